// The production crash reporter, for a start whose service set did not load. On Android and iOS
// it is imported only then, so that a demo build never loads the Crashlytics SDK.
import type { CrashReporter } from '../platform/crashReporter/types';

export function productionCrashReporter(): Promise<CrashReporter> {
  return import('../platform/crashReporter').then((set) => set.crashReporter);
}
