// The production crash reporter, for a start whose service set did not load. On the web it holds
// no SDK and is bundled with the entry, so that the report does not wait on a chunk of its own
// (which would not arrive either when the set's chunk did not).
import { crashReporter } from '../platform/crashReporter';
import type { CrashReporter } from '../platform/crashReporter/types';

export function productionCrashReporter(): Promise<CrashReporter> {
  return Promise.resolve(crashReporter);
}
