// A web build has no installed package: it reports the identifier and build number that the app
// config was built with.
import type { Settings } from '../config';
import type { PackageInfoPort } from './packageInfo';

export function createPackageInfo(settings: Settings) {
  return {
    async read() {
      return { packageName: settings.packageId, buildNumber: settings.buildNumber };
    },
  } satisfies PackageInfoPort;
}
