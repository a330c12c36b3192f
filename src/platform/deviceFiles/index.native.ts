// Storage locations and folders over expo-file-system.
import * as FileSystem from 'expo-file-system/legacy';

import type { DeviceFiles } from './types';
import { fileUri } from '../fileUri';

function plainPath(uri: string): string {
  const path = decodeURI(uri.replace(/^file:\/\//, ''));
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

export function createDeviceFiles() {
  return {
    async temporaryDirectory() {
      if (!FileSystem.cacheDirectory) throw new Error('No temporary directory');
      return plainPath(FileSystem.cacheDirectory);
    },
    async exists(path: string) {
      const info = await FileSystem.getInfoAsync(fileUri(path));
      // A plain file at the path gives false, since only folders count.
      return info.exists && info.isDirectory;
    },
    async makeDirectory(path: string) {
      await FileSystem.makeDirectoryAsync(fileUri(path), { intermediates: true });
    },
    async remove(path: string) {
      // With `idempotent`, deleting a path that holds nothing resolves instead of rejecting.
      await FileSystem.deleteAsync(fileUri(path), { idempotent: true });
    },
  } satisfies DeviceFiles;
}
