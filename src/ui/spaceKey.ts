// A switch's Space key on the web (spaceKey.web.ts); the phones have no such key to handle.
import type { RefObject } from 'react';

export function useSpaceKey(_ref: RefObject<unknown>, _onPress: () => void): void {}
