// The open app's checks for new episodes: one at start, one each time the app comes back into
// view (the page shown again on the web, the app active again on the phones), and one every 15
// minutes while it is open; the followed titles' ids rewritten as the lists and the sign-in
// change. Each check reads the setting first, so with the notices off none asks for anything.
import { useEffect } from 'react';
import { AppState } from 'react-native';

import type { AppServices } from '../core/services';

export const CHECK_EVERY_MS = 15 * 60 * 1000;

export function useNewEpisodeChecks({ newEpisodes, log }: AppServices) {
  useEffect(() => {
    const check = () => {
      newEpisodes
        .check()
        .catch((error: unknown) => log.scope('notices').warn('New episodes not checked', error));
    };
    const stopFollowing = newEpisodes.followChanges();
    check();
    let state = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && state !== 'active') check();
      state = next;
    });
    const timer = setInterval(check, CHECK_EVERY_MS);
    return () => {
      stopFollowing();
      subscription.remove();
      clearInterval(timer);
    };
  }, [newEpisodes, log]);
}
