// The player's keys and its own full screen are the web build's (playerKeys.web.ts). On Android
// and iOS there are no keys to follow, and full screen is the video component's own.
import type { RefObject } from 'react';

import type { BoxFullscreen, PlayerKeyActions } from './playerKeysTypes';

export type { BoxFullscreen, PlayerKeyActions } from './playerKeysTypes';

export function usePlayerKeys(_box: RefObject<unknown>, _actions: PlayerKeyActions): void {}

export function useBoxFullscreen(_box: RefObject<unknown>): BoxFullscreen {
  return { supported: false, on: false, toggle: () => {} };
}
