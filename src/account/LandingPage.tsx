// The account entry: a bare progress indicator until the sign-in state is known, then the
// sign-in screen without a user or the user area with one. It switches by itself on sign-in and
// sign-out; no navigation happens.
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useScreenContext } from '../core/screenContext';
import type { AuthUser } from '../platform/auth/types';
import { BRAND, useAppTheme } from '../ui/theme';
import { Auth } from './Auth';
import { FivePage } from './FivePage';
import { SignInPage } from './SignInPage';
import { UserContext } from './userContext';
import { TEXTS } from '../ui/texts';

type AuthState = { known: false } | { known: true; user: AuthUser | null };

export function LandingPage() {
  const { services, dialogs } = useScreenContext();
  const theme = useAppTheme();
  const auth = useMemo(() => new Auth(services.auth, dialogs), [services.auth, dialogs]);
  const [state, setState] = useState<AuthState>({ known: false });

  useEffect(() => auth.authStateChanges((user) => setState({ known: true, user })), [auth]);

  if (!state.known) {
    return (
      <View testID="landing-progress" style={[styles.bare, { backgroundColor: theme.background }]}>
        <ActivityIndicator size="large" color={BRAND} accessibilityLabel={TEXTS.loading} />
      </View>
    );
  }
  if (state.user === null) return <SignInPage auth={auth} />;
  return (
    <UserContext.Provider value={state.user}>
      <FivePage key={state.user.uid} />
    </UserContext.Provider>
  );
}

const styles = StyleSheet.create({
  bare: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
