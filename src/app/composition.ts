// The composition root: the one place that decides which implementation of each port the app
// runs with. A configured Firebase project means the hosted services (production set); without
// one the app runs in demo mode over local stand-ins.
//
// Each set is one object literal. A new port is added to AppServices and then to both literals
// (its production adapter in buildProductionServices, its demo adapter in buildDemoServices).
import { Services } from '../catalogue/Services';
import { hasFirebaseProject, type Settings } from '../config';
import { createPreferencesStore } from '../platform/asyncStoragePreferences';
import { createThemeModeStore } from '../platform/asyncStorageThemeMode';
import { consoleLog } from '../platform/consoleLog';
import { crashlyticsReporter } from '../platform/crashlytics';
import { createSimulatedAds } from '../platform/demo/ads';
import { demoConnectivity } from '../platform/demo/connectivity';
import { createDemoCrashReporter } from '../platform/demo/crashReporter';
import { createDemoFirebaseApp } from '../platform/demo/firebaseApp';
import { createMemoryLog } from '../platform/demo/log';
import { createDemoPackageInfo } from '../platform/demo/packageInfo';
import { createDemoPush } from '../platform/demo/push';
import { createDemoPreferences, createDemoThemeMode } from '../platform/demo/stores';
import { createDemoUrlLauncher } from '../platform/demo/urlLauncher';
import { errorUtilsHook } from '../platform/errorUtilsHook';
import { createFirebaseApp } from '../platform/firebaseDefaultApp';
import type { KeyValueStorage } from '../platform/keyValueStorage';
import type { DebugLog } from '../platform/log';
import { netinfoConnectivity } from '../platform/netinfoConnectivity';
import { onesignalPush } from '../platform/onesignalPush';
import { createPackageInfo } from '../platform/packageInfoAdapter';
import { createUnityAds } from '../platform/unityAds';
import { createUrlLauncher } from '../platform/urlLauncherLinking';
import { createDemoShareSheet } from '../platform/demo/share';
import { createShareSheet } from '../platform/shareSheet';
import { createDemoDocumentStore } from '../platform/demo/documentStore';
import { createDemoNtpClient } from '../platform/demo/ntp';
import { createFirestoreDocumentStore } from '../platform/documentStore.firestore';
import { createNtpClient } from '../platform/ntpClient';
import { createHttpWorldTime } from '../platform/worldTime.http';
import { createFirebaseAuth } from '../platform/authFirebase';
import { createDemoAuth } from '../platform/demo/auth';
import { createDemoRealtimeDatabase } from '../platform/demo/realtimeDatabase';
import { createFirebaseRealtimeDatabase } from '../platform/realtimeDatabaseFirebase';
import { createLibraryStore } from '../library/store';
import { createDemoIntentLauncher } from '../platform/demo/intentLauncher';
import { createDemoWakeLock } from '../platform/demo/wakeLock';
import { createIntentLauncher } from '../platform/intentLauncherExpo';
import { createKeepAwakeWakeLock } from '../platform/wakeLockKeepAwake';
import { createDeviceFiles } from '../platform/deviceFilesAdapter';
import { createFileTransfer } from '../platform/fileTransferAdapter';
import { createGallerySaver } from '../platform/galleryAdapter';
import { createRuntimePermissions } from '../platform/permissionsAdapter';
import type { AppServices } from './services';

export function buildProductionServices(settings: Settings): AppServices {
  const auth = createFirebaseAuth(settings.googleWebClientId);
  const library = createLibraryStore({
    db: createFirebaseRealtimeDatabase(),
    auth,
    log: consoleLog,
  });
  return {
    settings,
    catalogue: new Services(settings.catalogueBaseUrl),
    connectivity: netinfoConnectivity,
    preferences: createPreferencesStore(),
    themeMode: createThemeModeStore(),
    crash: crashlyticsReporter,
    push: onesignalPush,
    firebase: createFirebaseApp(settings.firebase),
    errorHook: errorUtilsHook,
    ads: createUnityAds(),
    log: consoleLog,
    packageInfo: createPackageInfo(settings),
    urlLauncher: createUrlLauncher(),
    share: createShareSheet(),
    documents: createFirestoreDocumentStore(),
    worldTime: createHttpWorldTime(settings.worldTimeBaseUrl),
    ntp: createNtpClient(settings.ntpHost),
    auth,
    library,
    intents: createIntentLauncher(),
    wakeLock: createKeepAwakeWakeLock(consoleLog),
    fileTransfer: createFileTransfer(),
    deviceFiles: createDeviceFiles(),
    permissions: createRuntimePermissions(),
    gallery: createGallerySaver(),
  };
}

export type DemoOptions = {
  /** Where the demo stores keep their data; AsyncStorage when not given. */
  storage?: KeyValueStorage;
  /** The debug log; a memory log that also writes to the console when not given. */
  log?: DebugLog;
};

export function buildDemoServices(settings: Settings, options: DemoOptions = {}): AppServices {
  const log = options.log ?? createMemoryLog();
  const auth = createDemoAuth(options.storage);
  const library = createLibraryStore({
    db: createDemoRealtimeDatabase(options.storage),
    auth,
    log,
  });
  return {
    settings,
    catalogue: new Services(settings.catalogueBaseUrl),
    connectivity: demoConnectivity,
    preferences: createDemoPreferences(options.storage),
    themeMode: createDemoThemeMode(options.storage),
    crash: createDemoCrashReporter(log),
    push: createDemoPush(log),
    firebase: createDemoFirebaseApp(),
    errorHook: errorUtilsHook,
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
    intents: createDemoIntentLauncher(createIntentLauncher()),
    wakeLock: createDemoWakeLock(createKeepAwakeWakeLock(log)),
    // The device's own storage, permissions and gallery, in demo mode too: the demo server's
    // video is really downloaded.
    fileTransfer: createFileTransfer(),
    deviceFiles: createDeviceFiles(),
    permissions: createRuntimePermissions(),
    gallery: createGallerySaver(),
  };
}

export function buildServices(settings: Settings, options?: DemoOptions): AppServices {
  return hasFirebaseProject(settings)
    ? buildProductionServices(settings)
    : buildDemoServices(settings, options);
}
