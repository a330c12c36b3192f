// The browser has no folders the app can see: every download lands in the browser's downloads
// folder, which stands here for both locations and always exists.
import type { DeviceFiles } from './types';

export const BROWSER_DOWNLOADS = '/downloads';

export function createDeviceFiles() {
  return {
    externalStorageDirectory: async () => BROWSER_DOWNLOADS,
    temporaryDirectory: async () => BROWSER_DOWNLOADS,
    exists: async () => true,
    makeDirectory: async () => undefined,
  } satisfies DeviceFiles;
}
