// How the player gives the video its source and starts it, on Android and iOS: through the
// player itself. A failure to play arrives as the player's error status. What the source carries
// for the now-playing notification and the lock screen is the player's own to show.
import type { VideoPlayer } from 'expo-video';

import { playerSettings } from './playerSettings';
import type { VideoControl } from './videoControlTypes';

export type { NowPlaying, VideoControl } from './videoControlTypes';

/** `view` hands over what the video view's ref holds (its handle), or null. */
export function videoControl(player: VideoPlayer, _view: () => unknown): VideoControl {
  return {
    ...playerSettings(player),
    load: (uri, shown) =>
      player.replaceAsync(shown === undefined ? { uri } : { uri, metadata: shown }),
    async play() {
      player.play();
    },
  };
}
