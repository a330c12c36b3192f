// The crash reporter of demo mode: reports are kept in memory and written to the debug log, but
// only while collection is on, as with the hosted service.
import { asError } from '../asError';
import type { CrashReporter, FrameworkErrorDetails } from './types';
import type { DebugLog } from '../log/types';

export type DemoCrashReporter = CrashReporter & {
  readonly reports: readonly FrameworkErrorDetails[];
  readonly collectionEnabled: boolean;
};

export function createDemoCrashReporter(log: DebugLog): DemoCrashReporter {
  const reports: FrameworkErrorDetails[] = [];
  let enabled = false;
  return {
    reports: reports as readonly FrameworkErrorDetails[],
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
      log.debug(
        `Crash report${details.isFatal ? ' (fatal)' : ''}: ${error.name}: ${error.message}`,
      );
    },
  } satisfies DemoCrashReporter;
}
