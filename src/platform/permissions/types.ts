// Runtime permissions the app asks the user for.
export type Permission =
  /** Writing into the device's shared storage (Android). */
  | 'sharedStorageWrite'
  /** Adding a video to the photo library (iOS). */
  | 'photoLibraryAdd';

export type PermissionState = 'granted' | 'denied' | 'undetermined';

export type RuntimePermissions = {
  status(permission: Permission): Promise<PermissionState>;
  /** Asks the user (or answers at once when the system already knows the answer). */
  request(permission: Permission): Promise<PermissionState>;
};
