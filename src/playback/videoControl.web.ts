// How the player gives the video its source and starts it, in a browser: on the page's video
// element itself, because the web player drops the promise of the element's play(), so that a
// start overtaken by a pause or by leaving, or a video that cannot play, would end as an
// uncaught rejection. The element's play() is awaited here instead:
// - AbortError: the start was overtaken (a pause, the element left the page, a new source);
// - NotAllowedError: the browser wants a tap first; its own play button is there for it;
// - anything else (NotSupportedError: the file did not load or cannot be decoded) rejects.
import type { VideoPlayer } from 'expo-video';

import { playerSettings } from './playerSettings';

import type { VideoControl } from './videoControlTypes';

export type { NowPlaying, VideoControl } from './videoControlTypes';

/** The element behind the view's handle: its `nativeRef` refers to it on the web. */
function elementOf(view: unknown): HTMLVideoElement {
  const handle = view as { nativeRef?: { current?: unknown } } | null;
  const element = handle?.nativeRef?.current;
  if (!(element instanceof HTMLVideoElement)) throw new Error('The video element is not there');
  return element;
}

const NOT_FAILURES = new Set(['AbortError', 'NotAllowedError']);

export function videoControl(player: VideoPlayer, view: () => unknown): VideoControl {
  return {
    ...playerSettings(player),
    async load(uri) {
      // The source goes on the element only: the web player's own source stays empty, so that
      // a later drawing of the view never sets the element's source again (which would start
      // the video over).
      elementOf(view()).src = uri;
    },
    async play() {
      try {
        await elementOf(view()).play();
      } catch (error) {
        if (error instanceof DOMException && NOT_FAILURES.has(error.name)) return;
        throw error;
      }
    },
  };
}
