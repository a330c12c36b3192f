// The installed app's package information: its identifier (the Android application id, the iOS
// bundle identifier) and its build number (the Android version code, the iOS bundle version),
// both as text, and its version name as shown to users.
export type InstalledApp = {
  packageName: string;
  buildNumber: string;
  version: string;
};

export type PackageInfoPort = {
  /** Rejects when the platform cannot tell. */
  read(): Promise<InstalledApp>;
};
