// Storage locations and folders over expo-file-system.
import * as Application from 'expo-application';
import * as FileSystem from 'expo-file-system/legacy';

import type { DeviceFiles } from './types';
import { fileUri } from '../fileUri';

/** The primary shared volume, where Android keeps each app's external files folder. */
const PRIMARY_VOLUME = '/storage/emulated/0';

function plainPath(uri: string): string {
  const path = decodeURI(uri.replace(/^file:\/\//, ''));
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

export function createDeviceFiles() {
  return {
    async externalStorageDirectory() {
      const id = Application.applicationId;
      if (!id) throw new Error('No application id for the external storage directory');
      return `${PRIMARY_VOLUME}/Android/data/${id}/files`;
    },
    async temporaryDirectory() {
      if (!FileSystem.cacheDirectory) throw new Error('No temporary directory');
      return plainPath(FileSystem.cacheDirectory);
    },
    async exists(path: string) {
      const info = await FileSystem.getInfoAsync(fileUri(path));
      return info.exists && info.isDirectory;
    },
    async makeDirectory(path: string) {
      await FileSystem.makeDirectoryAsync(fileUri(path), { intermediates: true });
    },
  } satisfies DeviceFiles;
}
