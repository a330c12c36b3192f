// The demo set of services: working local stand-ins for the hosted services, and the device's
// own adapters for everything else. It imports no hosted service's SDK.
import { Services } from '../catalogue/Services';
import type { Settings } from '../config';
import { createPreferencesStore } from '../platform/preferences';
import { createThemeModeStore } from '../platform/themeMode';
import { createSimulatedAds } from '../platform/ads/demo';
import { demoConnectivity } from '../platform/connectivity/demo';
import { createDemoCrashReporter } from '../platform/crashReporter/demo';
import { createDemoFirebaseApp } from '../platform/firebaseApp/demo';
import { createMemoryLog } from '../platform/log/demo';
import { createDemoPackageInfo } from '../platform/packageInfo/demo';
import { createDemoPush } from '../platform/push/demo';
import { createDemoUrlLauncher } from '../platform/urlLauncher/demo';
import { frameworkErrorHook } from '../platform/errorHook';
import type { KeyValueStorage } from '../platform/keyValueStorage';
import type { Logger } from '../platform/log/types';
import type { DownloadStore } from '../platform/downloadStore/types';
import type { RuntimePermissions } from '../platform/permissions/types';
import { createUrlLauncher } from '../platform/urlLauncher';
import { createDemoShareSheet } from '../platform/share/demo';
import { createShareSheet } from '../platform/share';
import { createDemoDocumentStore } from '../platform/documentStore/demo';
import { createDemoNtpClient } from '../platform/ntp/demo';
import { createHttpWorldTime } from '../platform/worldTime';
import { createDemoAuth } from '../platform/auth/demo';
import { createDemoRealtimeDatabase } from '../platform/realtimeDatabase/demo';
import { createLibraryStore } from '../library/store';
import { createProgressStore } from '../library/progressStore';
import { createNewForMe } from '../library/newForMe';
import { createDemoIntentLauncher } from '../platform/intentLauncher/demo';
import { createDemoWakeLock } from '../platform/wakeLock/demo';
import { createIntentLauncher } from '../platform/intentLauncher';
import { createKeepAwakeWakeLock } from '../platform/wakeLock';
import { appUpdates } from '../platform/appUpdates';
import { createRuntimePermissions } from '../platform/permissions';
import { createDownloadStore } from '../platform/downloadStore';
import { createTabLeader } from '../platform/tabLeader';
import { createDownloadQueue } from '../library/downloadQueue';
import { downloadPermission } from '../playback/downloadPermission';
import type { AppServices } from '../core/services';
import { createNotices } from '../platform/notices';
import { createDemoNotices } from '../platform/notices/demo';
import type { Notices } from '../platform/notices/types';
import { createBackgroundChecks } from '../platform/backgroundChecks';
import { createDemoBackgroundChecks } from '../platform/backgroundChecks/demo';
import type { BackgroundChecks } from '../platform/backgroundChecks/types';
import { buildNewEpisodeNotices } from './newEpisodeServices';

export type DemoOptions = {
  /** Where the demo stores keep their data; AsyncStorage when not given. */
  storage?: KeyValueStorage;
  /** The log; a memory log that also writes to the console when not given. */
  log?: Logger;
  /** Where downloads are kept; the device's own storage when not given. */
  downloadStore?: DownloadStore;
  /** The runtime permissions; the device's own when not given. */
  permissions?: RuntimePermissions;
  /** The system's notices; the device's own when not given. */
  notices?: Notices;
  /** The system's background checks; the device's own when not given. */
  background?: BackgroundChecks;
};

export function buildDemoServices(settings: Settings, options: DemoOptions = {}): AppServices {
  const log = options.log ?? createMemoryLog();
  const auth = createDemoAuth(options.storage);
  const db = createDemoRealtimeDatabase(options.storage);
  const preferences = createPreferencesStore(options.storage);
  const library = createLibraryStore({ db, auth, log });
  const progress = createProgressStore({ db, auth, preferences, log });
  const permissions = options.permissions ?? createRuntimePermissions();
  const catalogue = new Services(settings.catalogueBaseUrl);
  return {
    settings,
    catalogue,
    connectivity: demoConnectivity,
    preferences,
    themeMode: createThemeModeStore(options.storage),
    crash: createDemoCrashReporter(log),
    push: createDemoPush(log),
    firebase: createDemoFirebaseApp(),
    errorHook: frameworkErrorHook,
    ads: createSimulatedAds(),
    log,
    packageInfo: createDemoPackageInfo({
      packageName: settings.packageId,
      buildNumber: settings.buildNumber,
      version: settings.version,
    }),
    urlLauncher: createDemoUrlLauncher(createUrlLauncher()),
    share: createDemoShareSheet(createShareSheet()),
    documents: createDemoDocumentStore({ storage: options.storage }),
    worldTime: createHttpWorldTime(settings.worldTimeBaseUrl),
    ntp: createDemoNtpClient(),
    auth,
    library,
    progress,
    newForMe: createNewForMe({ library, auth, log }),
    intents: createDemoIntentLauncher(createIntentLauncher()),
    wakeLock: createDemoWakeLock(createKeepAwakeWakeLock(log)),
    appUpdates,
    // The device's own storage and permissions, in demo mode too: the demo server's video is
    // really downloaded.
    permissions,
    downloads: createDownloadQueue({
      store: options.downloadStore ?? createDownloadStore({ album: settings.downloadFolder }),
      preferences,
      log,
      leader: createTabLeader(),
      permission: downloadPermission(permissions),
    }),
    // The device's own notices and background checks, in demo mode too.
    newEpisodes: buildNewEpisodeNotices({
      catalogue,
      storage: options.storage,
      notices: createDemoNotices(log, options.notices ?? createNotices()),
      background: createDemoBackgroundChecks(log, options.background ?? createBackgroundChecks()),
      library,
      auth,
      progress,
      log,
    }),
  };
}
