// The last playback rate the viewer chose, kept in the preferences store for the next video.
import type { Logger } from '../platform/log/types';
import type { PreferencesStore } from '../platform/preferences/types';

export const PLAYBACK_RATE_KEY = 'playback_rate';

/** The rate a kept text stands for, or null when it is not a rate a player takes. */
export function toPlaybackRate(text: string | null): number | null {
  if (text === null || !/^\d+(\.\d+)?$/.test(text)) return null;
  const rate = Number(text);
  return rate >= 0.25 && rate <= 4 ? rate : null;
}

/** The kept rate, or null (none kept, or the store failed: the player's own rate stays). */
export function readPlaybackRate(
  preferences: PreferencesStore,
  log: Logger,
): Promise<number | null> {
  return preferences.getText(PLAYBACK_RATE_KEY).then(toPlaybackRate, (error: unknown) => {
    log.scope('playback').warn('Playback rate not read', error);
    return null;
  });
}

export function keepPlaybackRate(preferences: PreferencesStore, log: Logger, rate: number): void {
  if (toPlaybackRate(String(rate)) === null) return;
  preferences
    .setText(PLAYBACK_RATE_KEY, String(rate))
    .catch((error: unknown) => log.scope('playback').warn('Playback rate not kept', error));
}
