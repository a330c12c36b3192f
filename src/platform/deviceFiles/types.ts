// The device's storage locations and folders, addressed by plain absolute paths.
export type DeviceFiles = {
  /** The app's temporary folder (its cache). */
  temporaryDirectory(): Promise<string>;
  /** True when a folder exists at the path. */
  exists(path: string): Promise<boolean>;
  /** Creates the folder and every missing parent; an existing folder is left as it is. */
  makeDirectory(path: string): Promise<void>;
  /** Deletes the file at the path; a path without a file is left as it is. */
  remove(path: string): Promise<void>;
};
