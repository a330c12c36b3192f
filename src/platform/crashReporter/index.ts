// The crash reporter on the web, where Crashlytics does not exist. A report is written to the
// console as a warning (not as an error: the browser already prints the error itself, and the
// end-to-end tests treat every console error as a failure) and the last reports are kept so that
// a developer can read them from the console as `__zuvantaCrashReports`.
import { asError } from '../asError';
import type { CrashReporter, FrameworkErrorDetails } from './types';

const KEPT = 50;

const reports: FrameworkErrorDetails[] = [];
(globalThis as { __zuvantaCrashReports?: FrameworkErrorDetails[] }).__zuvantaCrashReports = reports;

let collecting = false;

export const crashlyticsReporter = {
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    collecting = enabled;
  },
  async recordFrameworkError(details: FrameworkErrorDetails): Promise<void> {
    if (!collecting) return;
    reports.push(details);
    if (reports.length > KEPT) reports.shift();
    const error = asError(details.error);
    console.warn(`Framework error${details.isFatal ? ' (fatal)' : ''}: ${error.message}`);
  },
} satisfies CrashReporter;
