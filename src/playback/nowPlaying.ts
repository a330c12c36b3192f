// The system's now-playing controls on Android and iOS: the video component's own notification
// and lock-screen controls (play, pause, seek), which show the names and the cover the source
// carries (see videoControl). Playing on with the screen off or the app in the background stays
// off: the player keeps its default of pausing there.
import type { VideoPlayer } from 'expo-video';
import { useEffect, type RefObject } from 'react';

import type { NowPlaying } from './videoControlTypes';

export type NowPlayingActions = { next: (() => void) | null };

function showNotification(player: VideoPlayer): void {
  try {
    player.showNowPlayingNotification = true;
    player.staysActiveInBackground = false;
  } catch {
    // Released already.
  }
}

export function useNowPlaying(
  player: VideoPlayer,
  _box: RefObject<unknown>,
  _shown: NowPlaying,
  _actions: NowPlayingActions,
): void {
  useEffect(() => showNotification(player), [player]);
}
