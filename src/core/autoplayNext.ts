// The viewer's choice of whether the player counts down to the next episode when one ends, kept
// in the preferences store; on until the viewer turns it off.
import type { Logger } from '../platform/log/types';
import type { PreferencesStore } from '../platform/preferences/types';

export const AUTOPLAY_NEXT_KEY = 'autoplay_next';

/** The kept choice; on when none is kept or the store fails. */
export function readAutoplayNext(preferences: PreferencesStore, log: Logger): Promise<boolean> {
  return preferences.getBool(AUTOPLAY_NEXT_KEY).then(
    (kept) => kept ?? true,
    (error: unknown) => {
      log.scope('playback').warn('Next-episode choice not read', error);
      return true;
    },
  );
}

export function keepAutoplayNext(preferences: PreferencesStore, log: Logger, on: boolean): void {
  preferences
    .setBool(AUTOPLAY_NEXT_KEY, on)
    .catch((error: unknown) => log.scope('playback').warn('Next-episode choice not kept', error));
}
