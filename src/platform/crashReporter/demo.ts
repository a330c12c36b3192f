// The crash reporter of demo mode: reports are kept in memory and written to the log, but only
// while collection is on, as with the hosted service; its own log keeps the latest lines.
import { asError } from '../asError';
import type { CrashReporter, FrameworkErrorDetails, NonFatalDetails } from './types';
import type { Logger } from '../log/types';

const KEPT_LINES = 200;

export type DemoCrashReporter = CrashReporter & {
  readonly reports: readonly FrameworkErrorDetails[];
  /** The non-fatal reports, in the order recorded. */
  readonly nonFatals: readonly NonFatalDetails[];
  readonly collectionEnabled: boolean;
  /** The lines given to log(), latest last. */
  readonly logLines: readonly string[];
};

export function createDemoCrashReporter(log: Logger): DemoCrashReporter {
  const reports: FrameworkErrorDetails[] = [];
  const nonFatals: NonFatalDetails[] = [];
  const logLines: string[] = [];
  let enabled = false;
  return {
    reports: reports as readonly FrameworkErrorDetails[],
    nonFatals,
    logLines,
    get collectionEnabled() {
      return enabled;
    },
    async setCollectionEnabled(value: boolean): Promise<void> {
      enabled = value;
    },
    async recordFrameworkError(details: FrameworkErrorDetails): Promise<void> {
      if (!enabled) return;
      reports.push(details);
      const error = asError(details.error);
      log.error(
        `Crash report${details.isFatal ? ' (fatal)' : ''}: ${error.name}: ${error.message}`,
      );
    },
    async recordNonFatal(details: NonFatalDetails): Promise<void> {
      if (enabled) nonFatals.push(details);
    },
    log(line: string): void {
      logLines.push(line);
      if (logLines.length > KEPT_LINES) logLines.shift();
    },
  } satisfies DemoCrashReporter;
}
