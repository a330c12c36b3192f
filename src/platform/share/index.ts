// The system share sheet through React Native's Share.
import { Share } from 'react-native';

import type { ShareSheet } from './types';

export function createShareSheet() {
  return {
    async shareText(text: string) {
      await Share.share({ message: text });
      return 'shared' as const;
    },
  } satisfies ShareSheet;
}
