// Demo package information: the identifier and build number the demo build was configured with,
// changeable so that a test can play an older or newer installation.
import type { InstalledApp, PackageInfoPort } from './types';

export function createDemoPackageInfo(initial: InstalledApp) {
  let current: InstalledApp | Error = { ...initial };
  return {
    async read() {
      if (current instanceof Error) throw current;
      return { ...current };
    },
    /** Plays another installation, or one whose package information cannot be read. */
    set(next: InstalledApp | Error) {
      current = next instanceof Error ? next : { ...next };
    },
  } satisfies PackageInfoPort & { set(next: InstalledApp | Error): void };
}

export type DemoPackageInfo = ReturnType<typeof createDemoPackageInfo>;
