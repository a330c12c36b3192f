// The system URL launcher (React Native's Linking, which opens a new tab on the web).
import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

export function createUrlLauncher() {
  return {
    canOpenURL: (url: string) => Linking.canOpenURL(url),
    openURL: async (url: string) => {
      await Linking.openURL(url);
    },
  } satisfies UrlLauncher;
}
