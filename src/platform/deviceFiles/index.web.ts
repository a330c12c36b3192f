// The browser has no folders the app can see: every download lands in the browser's downloads
// folder, which stands here for the temporary folder, always exists and is the user's to clear.
import type { DeviceFiles } from './types';

export const BROWSER_DOWNLOADS = '/downloads';

export function createDeviceFiles() {
  return {
    temporaryDirectory: async () => BROWSER_DOWNLOADS,
    exists: async () => true,
    makeDirectory: async () => undefined,
    remove: async () => undefined,
  } satisfies DeviceFiles;
}
