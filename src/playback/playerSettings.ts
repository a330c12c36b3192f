// The video settings that every platform changes the same way, through the player.
import type { VideoPlayer } from 'expo-video';

import type { VideoControl } from './videoControlTypes';

/** What every platform does the same way, through the player. */
export function playerSettings(
  player: VideoPlayer,
): Pick<VideoControl, 'seek' | 'setRate' | 'reportTimeEvery'> {
  return {
    seek(seconds) {
      player.currentTime = seconds;
    },
    setRate(rate) {
      player.playbackRate = rate;
    },
    reportTimeEvery(seconds) {
      try {
        player.timeUpdateEventInterval = seconds;
      } catch {
        // Already released.
      }
    },
  };
}
