// A web build has no installed package: it reports the identifier, build number and version that
// the app config was built with.
import type { Settings } from '../../config';
import type { PackageInfoPort } from './types';

export function createPackageInfo(settings: Settings) {
  return {
    async read() {
      return {
        packageName: settings.packageId,
        buildNumber: settings.buildNumber,
        version: settings.version,
      };
    },
  } satisfies PackageInfoPort;
}
