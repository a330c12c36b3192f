// Runtime permissions the app asks the user for.
export type Permission =
  /**
   * Saving into the device's shared media (Android). Only Android 12 and older ask the user;
   * from Android 13 on an app saves its own videos without a storage permission.
   */
  | 'sharedStorageWrite'
  /** Adding a video to the photo library (iOS). */
  | 'photoLibraryAdd';

export type PermissionState = 'granted' | 'denied' | 'undetermined';

export type RuntimePermissions = {
  status(permission: Permission): Promise<PermissionState>;
  /** Asks the user (or answers at once when the system already knows the answer). */
  request(permission: Permission): Promise<PermissionState>;
};
