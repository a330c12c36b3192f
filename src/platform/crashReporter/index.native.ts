// The crash reporter over Firebase Crashlytics (native builds).
import {
  getCrashlytics,
  log,
  recordError,
  setAttribute,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';

import { asError } from '../asError';
import type { CrashReporter, FrameworkErrorDetails, NonFatalDetails } from './types';

export const crashReporter = {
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
  async recordNonFatal({ error, subsystem }: NonFatalDetails): Promise<void> {
    // The line itself is already in the log that the report carries (crashLogTransport).
    await setAttribute(getCrashlytics(), 'subsystem', subsystem);
    recordError(getCrashlytics(), error, `${subsystem}: ${error.name}`);
  },
  log(line: string): void {
    log(getCrashlytics(), line);
  },
} satisfies CrashReporter;
