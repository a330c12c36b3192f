// How the player gives the video its source and starts it, on Android and iOS: through the
// player itself. A failure to play arrives as the player's error status.
import type { VideoPlayer } from 'expo-video';

import { playerSettings } from './playerSettings';
import type { VideoControl } from './videoControlTypes';

export type { VideoControl } from './videoControlTypes';

/** `view` hands over what the video view's ref holds (its handle), or null. */
export function videoControl(player: VideoPlayer, _view: () => unknown): VideoControl {
  return {
    ...playerSettings(player),
    load: (uri) => player.replaceAsync({ uri }),
    async play() {
      player.play();
    },
  };
}
