// The sign-in screen: the header card, the drawer, and one Google button once the connectivity
// check has found a network. A failed sign-in only reaches the debug log; the screen stays ready
// for another attempt. The system back action does nothing here.
import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { MainDrawer } from '../core/MainDrawer';
import type { RootNavigation } from '../core/navigation';
import { useServices } from '../core/services';
import { useScreenLoad } from '../core/useScreenLoad';
import { HeaderCard } from '../ui/HeaderCard';
import { RtlView } from '../ui/RtlView';
import { ScreenBody } from '../ui/ScreenBody';
import { useAppTheme } from '../ui/theme';
import { useRefuseBack } from '../core/useRefuseBack';
import type { AuthBase } from './Auth';
import { SocialSignInButton } from './SocialSignInButton';

const googleLogo = require('../../assets/google-logo.png');

export const SIGN_IN_TITLE = ' تسجيل الدخول';
export const GOOGLE_BUTTON_TEXT = 'Sign in with Google';

export function SignInPage({ auth }: { auth: AuthBase }) {
  const { log } = useServices();
  const theme = useAppTheme();
  const signingIn = useRef(false);

  // Nothing to load: the screen only checks the network.
  const page = useScreenLoad({
    send: 'after-probe',
    loading: 'until-connected',
  });
  const _checkInternetConnectivity = page.checkConnectivity;
  useRefuseBack(useNavigation<RootNavigation>());

  const signIn = () => {
    // One chooser at a time: a second press while one is open does nothing.
    if (signingIn.current) return;
    signingIn.current = true;
    auth
      .signInWithGoogle()
      .catch((error: unknown) => log.scope('account').warn('', error))
      .finally(() => {
        signingIn.current = false;
      });
  };

  return (
    <MainDrawer currentRoute="/LandingPage">
      <RtlView reading testID="sign-in-page" style={{ backgroundColor: theme.background }}>
        <HeaderCard title={SIGN_IN_TITLE} />
        <ScreenBody
          connected={page.connected}
          loading={page.loading}
          onRetry={_checkInternetConnectivity}
        >
          <View style={styles.centre}>
            <View style={styles.group}>
              <SocialSignInButton
                testID="google-sign-in"
                logo={googleLogo}
                text={GOOGLE_BUTTON_TEXT}
                color="#ffffff"
                textColor="rgba(0, 0, 0, 0.87)"
                onPressed={signIn}
              />
            </View>
          </View>
        </ScreenBody>
      </RtlView>
    </MainDrawer>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  group: { marginHorizontal: 15, marginTop: 48, marginBottom: 8 },
});
