// The permission a download needs before it keeps a file: writing into shared storage on Android
// (the media store album), adding to the photo library on iOS; none in the browser.
import { platformName, type PlatformName } from '../platform/os';
import type { Permission, RuntimePermissions } from '../platform/permissions/types';

export const DOWNLOAD_PERMISSIONS: Record<PlatformName, Permission | null> = {
  android: 'sharedStorageWrite',
  ios: 'photoLibraryAdd',
  web: null,
  other: null,
};

/** True when the permission is granted already or the user grants it now. */
export async function _requestPermission(
  permissions: RuntimePermissions,
  permission: Permission,
): Promise<boolean> {
  if ((await permissions.status(permission)) === 'granted') return true;
  return (await permissions.request(permission)) === 'granted';
}

/** What the download queue asks before each transfer: the platform's permission, if any. */
export function downloadPermission(
  permissions: RuntimePermissions,
  platform: PlatformName = platformName(),
): () => Promise<boolean> {
  const permission = DOWNLOAD_PERMISSIONS[platform];
  return async () => permission === null || _requestPermission(permissions, permission);
}
