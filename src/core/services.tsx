// The set of services every screen works with. The composition root builds the production set
// or the demo set; screens take it from useServices() and never reach for an SDK themselves.
import { createContext, useContext, type ReactNode } from 'react';

import type { Services } from '../catalogue/Services';
import type { Settings } from '../config';
import type { AdsNetwork } from '../platform/ads/types';
import type { ConnectivityProbe } from '../platform/connectivity/types';
import type { CrashReporter } from '../platform/crashReporter/types';
import type { ErrorHookPort } from '../platform/errorHook/types';
import type { FirebaseAppPort } from '../platform/firebaseApp/types';
import type { Logger } from '../platform/log/types';
import type { PackageInfoPort } from '../platform/packageInfo/types';
import type { PreferencesStore } from '../platform/preferences/types';
import type { PushService } from '../platform/push/types';
import type { ThemeModeStore } from '../platform/themeMode/types';
import type { UrlLauncher } from '../platform/urlLauncher/types';
import type { ShareSheet } from '../platform/share/types';
import type { DocumentStore } from '../platform/documentStore/types';
import type { NtpClient } from '../platform/ntp/types';
import type { WorldTimeSource } from '../platform/worldTime/types';
import type { AuthPort } from '../platform/auth/types';

import type { LibraryStore } from '../library/store';
import type { ProgressStore } from '../library/progressStore';
import type { NewForMe } from '../library/newForMe';
import type { IntentLauncher } from '../platform/intentLauncher/types';
import type { WakeLock } from '../platform/wakeLock/types';
import type { AppUpdates } from '../platform/appUpdates/types';
import type { RuntimePermissions } from '../platform/permissions/types';
import type { DownloadQueue } from '../library/downloadQueue';
import type { NewEpisodeNotices } from '../library/newEpisodeNotices';

export type AppServices = {
  settings: Settings;
  catalogue: Services;
  connectivity: ConnectivityProbe;
  preferences: PreferencesStore;
  themeMode: ThemeModeStore;
  crash: CrashReporter;
  push: PushService;
  firebase: FirebaseAppPort;
  errorHook: ErrorHookPort;
  ads: AdsNetwork;
  log: Logger;
  packageInfo: PackageInfoPort;
  urlLauncher: UrlLauncher;
  /** The system share sheet. */
  share: ShareSheet;
  /** The shared document store (the watching-now collection). */
  documents: DocumentStore;
  worldTime: WorldTimeSource;
  ntp: NtpClient;
  /** The sign-in state and the Google account chooser. */
  auth: AuthPort;
  /** The signed-in user's lists, seen marks and counters. */
  library: LibraryStore;
  /** Where the viewer stopped in each episode: the account's, or the guest's on the device. */
  progress: ProgressStore;
  /** The "new" badges of followed titles whose latest episode the user has not opened yet. */
  newForMe: NewForMe;
  /** Hands a link to another app (Android intents; nothing elsewhere). */
  intents: IntentLauncher;
  /** Keeps the screen awake while a video plays. */
  wakeLock: WakeLock;
  /** A newer build of the web app waiting to take over (never on the phones). */
  appUpdates: AppUpdates;
  /** Runtime permissions (storage, photo library). */
  permissions: RuntimePermissions;
  /** The download queue and the downloaded episodes. */
  downloads: DownloadQueue;
  /** The notices of new episodes of the followed titles: the setting, the checks, the taps. */
  newEpisodes: NewEpisodeNotices;
};

const ServicesContext = createContext<AppServices | null>(null);

export function ServicesProvider({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices() outside of ServicesProvider');
  return services;
}
