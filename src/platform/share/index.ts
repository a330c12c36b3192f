// The system share sheet through React Native's Share (the Web Share API in a browser, which
// refuses where the browser has none).
import { Share } from 'react-native';

import type { ShareSheet } from './types';

export function createShareSheet() {
  return {
    async shareText(text: string) {
      await Share.share({ message: text });
    },
  } satisfies ShareSheet;
}
