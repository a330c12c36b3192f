// The device's storage locations and folders, addressed by plain absolute paths.
export type DeviceFiles = {
  /** The app's folder on the shared (external) storage; Android. Rejects when there is none. */
  externalStorageDirectory(): Promise<string>;
  /** The app's temporary folder. */
  temporaryDirectory(): Promise<string>;
  /** True when a folder exists at the path. */
  exists(path: string): Promise<boolean>;
  /** Creates the folder and every missing parent; an existing folder is left as it is. */
  makeDirectory(path: string): Promise<void>;
};
