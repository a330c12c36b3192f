// The watching-now screen: the titles whose episodes users are watching at this moment, as the
// shared "Now" collection lists them, following every new publication while the screen shows
// them. Reached from the drawer; the system back action does not leave it.
import { StyleSheet, View } from 'react-native';

import { MainDrawer } from '../core/MainDrawer';
import { useScreenContext } from '../core/screenContext';
import { useScreenLoad } from '../core/useScreenLoad';
import { HeaderCard } from '../ui/HeaderCard';
import { useProgressDialog } from '../ui/ProgressDialog';
import { RtlView } from '../ui/RtlView';
import { ScreenBody } from '../ui/ScreenBody';
import { useAppTheme } from '../ui/theme';
import type { LiveEntry } from './liveEntries';
import { LiveFeed } from './LiveFeed';
import { openDetails } from '../details/openDetails';
import { useRefuseBack } from '../core/useRefuseBack';

export const LIVE_TITLE = 'حلقات تشاهد الأن';

export function LivePage() {
  const ctx = useScreenContext();
  const theme = useAppTheme();
  const progress = useProgressDialog();

  useRefuseBack(ctx.navigation);

  // The feed loads itself once shown; the screen only checks the network. The probe sets the
  // loading flag as soon as the screen is created; starting with it set spares the feed a query
  // that would be closed again within the same frame.
  const page = useScreenLoad({
    send: 'after-probe',
    loading: 'until-connected',
  });
  const _checkInternetConnectivity = page.checkConnectivity;

  // The details get the title alone: no episode name, no favourite flag, no list marks.
  const open = (entry: LiveEntry) => openDetails(ctx, progress, { ...entry, IsIt: false });

  return (
    <MainDrawer currentRoute="/LivePage">
      <RtlView testID="live-page" style={{ backgroundColor: theme.background }}>
        <HeaderCard title={LIVE_TITLE} />
        <View style={styles.body}>
          <ScreenBody
            connected={page.connected}
            loading={page.loading}
            onRetry={_checkInternetConnectivity}
          >
            <LiveFeed onOpen={open} />
          </ScreenBody>
        </View>
      </RtlView>
    </MainDrawer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
