// Package information from the installed build (expo-application).
import * as Application from 'expo-application';

import type { Settings } from '../../config';
import type { PackageInfoPort } from './types';

export function createPackageInfo(_settings: Settings) {
  return {
    async read() {
      const packageName = Application.applicationId;
      const buildNumber = Application.nativeBuildVersion;
      const version = Application.nativeApplicationVersion;
      // One missing value rejects the whole read, so callers never get a partly filled result. The
      // loose comparison catches both null and undefined, but an empty string would pass.
      if (packageName == null || buildNumber == null || version == null) {
        throw new Error('The package information is not available');
      }
      return { packageName, buildNumber, version };
    },
  } satisfies PackageInfoPort;
}
