// The few rules of the product that differ per platform are asked here, so that screens never
// test Platform.OS themselves.
import { Platform } from 'react-native';

export type PlatformName = 'android' | 'ios' | 'web' | 'other';

/** The platform the app runs on right now. */
export function platformName(): PlatformName {
  switch (Platform.OS) {
    case 'android':
    case 'ios':
    case 'web':
      return Platform.OS;
    default:
      return 'other';
  }
}

export const isAndroid = (): boolean => platformName() === 'android';
export const isIOS = (): boolean => platformName() === 'ios';
export const isWeb = (): boolean => platformName() === 'web';

/**
 * Whether the episode screen asks how to watch or download (the built-in player or another app,
 * the app itself or an external one). Only Android can hand a link to another app; iOS and the
 * web open the built-in player and start the in-app download at once.
 */
export const offersAppChoice = (): boolean => isAndroid();
