// The crash reporter over Firebase Crashlytics (native builds).
import {
  getCrashlytics,
  log,
  recordError,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';

import { asError } from '../asError';
import type { CrashReporter, FrameworkErrorDetails } from './types';

export const crashlyticsReporter = {
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await setCrashlyticsCollectionEnabled(getCrashlytics(), enabled);
  },
  async recordFrameworkError({ error, isFatal }: FrameworkErrorDetails): Promise<void> {
    recordError(
      getCrashlytics(),
      asError(error),
      isFatal ? 'FatalFrameworkError' : 'FrameworkError',
    );
  },
  log(line: string): void {
    log(getCrashlytics(), line);
  },
} satisfies CrashReporter;
