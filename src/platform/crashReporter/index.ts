// The crash reporter on the web, where Crashlytics does not exist. A report is written to the
// console as a warning (not as an error: the browser already prints the error itself, and the
// end-to-end tests treat every console error as a failure) and the last reports are kept so that
// a developer can read them (non-fatal ones too) from the console as `__zuvantaCrashReports`, with the latest log lines
// as `__zuvantaCrashLog`.
import { asError } from '../asError';
import type { CrashReporter, FrameworkErrorDetails, NonFatalDetails } from './types';

const KEPT = 50;
const KEPT_LINES = 200;

const reports: (FrameworkErrorDetails | NonFatalDetails)[] = [];
const lines: string[] = [];
Object.assign(globalThis, { __zuvantaCrashReports: reports, __zuvantaCrashLog: lines });

let collecting = false;

export const crashReporter = {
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
  async recordNonFatal(details: NonFatalDetails): Promise<void> {
    // Kept, not printed: its line is in the log already.
    if (!collecting) return;
    reports.push(details);
    if (reports.length > KEPT) reports.shift();
  },
  log(line: string): void {
    lines.push(line);
    if (lines.length > KEPT_LINES) lines.shift();
  },
} satisfies CrashReporter;
