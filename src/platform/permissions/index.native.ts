// Runtime permissions over expo-media-library's write-only access: on Android the storage write
// permission, on iOS the add-only photo library permission.
import * as MediaLibrary from 'expo-media-library/legacy';

import type { Permission, PermissionState, RuntimePermissions } from './types';

const WRITE_ONLY = true;

function stateOf(answer: MediaLibrary.PermissionResponse): PermissionState {
  if (answer.granted) return 'granted';
  return answer.status === 'undetermined' ? 'undetermined' : 'denied';
}

export function createRuntimePermissions() {
  return {
    async status(_permission: Permission) {
      return stateOf(await MediaLibrary.getPermissionsAsync(WRITE_ONLY));
    },
    async request(_permission: Permission) {
      return stateOf(await MediaLibrary.requestPermissionsAsync(WRITE_ONLY));
    },
  } satisfies RuntimePermissions;
}
