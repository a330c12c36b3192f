// The production set of services: the hosted services and the device's own adapters.
import { Services } from '../catalogue/Services';
import type { Settings } from '../config';
import { createPreferencesStore } from '../platform/preferences';
import { createThemeModeStore } from '../platform/themeMode';
import { consoleTransport, crashLogTransport, nonFatalTransport } from '../platform/log';
import { createLogger } from '../platform/log/logger';
import { crashReporter } from '../platform/crashReporter';
import { frameworkErrorHook } from '../platform/errorHook';
import { createFirebaseApp } from '../platform/firebaseApp';
import { netinfoConnectivity } from '../platform/connectivity';
import { pushService } from '../platform/push';
import { createPackageInfo } from '../platform/packageInfo';
import { createAdsNetwork } from '../platform/ads';
import { createUrlLauncher } from '../platform/urlLauncher';
import { createShareSheet } from '../platform/share';
import { createFirestoreDocumentStore } from '../platform/documentStore';
import { createNtpClient } from '../platform/ntp';
import { createHttpWorldTime } from '../platform/worldTime';
import { createFirebaseAuth } from '../platform/auth';
import { createFirebaseRealtimeDatabase } from '../platform/realtimeDatabase';
import { createLibraryStore } from '../library/store';
import { createProgressStore } from '../library/progressStore';
import { createNewForMe } from '../library/newForMe';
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
import { createBackgroundChecks } from '../platform/backgroundChecks';
import { buildNewEpisodeNotices } from './newEpisodeServices';

/**
 * Builds the set synchronously, in dependency order: auth, db and preferences come first because
 * the library and progress stores take them, and those stores in turn feed newForMe and
 * newEpisodes. Each is created once and held in a constant, so every consumer gets the same
 * instance; creating one again inside the literal would give its consumer a separate object. The
 * crash reporter, push, connectivity, error hook and appUpdates are ready-made module objects, so
 * a second call would reuse those while building new stores.
 */
export function buildProductionServices(settings: Settings): AppServices {
  // Every line on the console while developing; in a release build the lines from info up go
  // into the crash reporter's log, to be read beside the next report, and each failure logged
  // with its error is a non-fatal report of its own (a few a minute at most).
  const log = __DEV__
    ? createLogger([consoleTransport])
    : createLogger([crashLogTransport(crashReporter), nonFatalTransport(crashReporter)], 'info');
  // One auth object serves the library, progress, newForMe, the new-episode notices and the
  // returned set, so they all depend on the same sign-in state.
  const auth = createFirebaseAuth(settings.googleWebClientId);
  // Not part of the returned set: the rest of the app reaches this database through the library
  // and progress stores.
  const db = createFirebaseRealtimeDatabase();
  // Shared by progress, the download queue and the app. The new-episode state does not use it:
  // buildNewEpisodeNotices gets no storage below and makes its own preferences store over
  // backgroundStorage.
  const preferences = createPreferencesStore();
  const library = createLibraryStore({ db, auth, log });
  const progress = createProgressStore({ db, auth, preferences, log });
  // Handed out as a port and also wrapped by downloadPermission for the queue, so both ask through
  // the same object.
  const permissions = createRuntimePermissions();
  // The notices query the same client as the screens; the background task builds its own from the
  // same base address.
  const catalogue = new Services(settings.catalogueBaseUrl);
  // The AppServices return type turns a forgotten required port into a compile error, here as in
  // the demo literal.
  return {
    settings,
    catalogue,
    connectivity: netinfoConnectivity,
    preferences,
    themeMode: createThemeModeStore(),
    crash: crashReporter,
    push: pushService,
    firebase: createFirebaseApp(settings.firebase),
    errorHook: frameworkErrorHook,
    ads: createAdsNetwork(),
    log,
    packageInfo: createPackageInfo(settings),
    urlLauncher: createUrlLauncher(),
    share: createShareSheet(),
    documents: createFirestoreDocumentStore(),
    worldTime: createHttpWorldTime(settings.worldTimeBaseUrl),
    ntp: createNtpClient(settings.ntpHost),
    auth,
    library,
    progress,
    newForMe: createNewForMe({ library, auth, log }),
    intents: createIntentLauncher(),
    wakeLock: createKeepAwakeWakeLock(log),
    appUpdates,
    permissions,
    downloads: createDownloadQueue({
      store: createDownloadStore({ album: settings.downloadFolder }),
      preferences,
      log,
      leader: createTabLeader(),
      permission: downloadPermission(permissions),
    }),
    newEpisodes: buildNewEpisodeNotices({
      catalogue,
      notices: createNotices(),
      background: createBackgroundChecks(),
      library,
      auth,
      progress,
      log,
    }),
  };
}
