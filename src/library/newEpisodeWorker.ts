// The web's service worker side of the notices of new episodes: the check on a periodic
// background sync with the tag "new-episodes" (the same check as the open page's, over the same
// state in IndexedDB, with the catalogue address the page kept), and the taps on the notices: an
// open window of the app is focused and told which episode to open; with none, a new one opens
// on the notice's address.
import { Services } from '../catalogue/Services';
import { BACKGROUND_CHECK } from '../platform/backgroundChecks/types';
import { backgroundStorage } from '../platform/backgroundStorage/index.web';
import { createLogger } from '../platform/log/logger';
import type { LogTransport } from '../platform/log/types';
import type { NoticePermission } from '../platform/notices/types';
import {
  noticeAddress,
  notificationOptions,
  OPEN_NOTICE,
  targetOfData,
} from '../platform/notices/webNotice';
import { preferencesOver } from '../platform/preferences/over';
import { runAlone } from '../platform/tabLeader/runAlone.web';
import { checkNewEpisodes } from './newEpisodeCheck';
import { createNewEpisodeState } from './newEpisodeState';

type WindowClient = { focus(): Promise<unknown>; postMessage(message: unknown): void };
type WaitingEvent = { waitUntil(work: Promise<unknown>): void };
type WorkerScope = {
  location: { origin: string };
  registration: Pick<ServiceWorkerRegistration, 'showNotification'>;
  clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<WindowClient[]>;
    openWindow(url: string): Promise<unknown>;
  };
  addEventListener(
    type: 'periodicsync',
    listener: (event: WaitingEvent & { tag: string }) => void,
  ): void;
  addEventListener(
    type: 'notificationclick',
    listener: (event: WaitingEvent & { notification: Notification }) => void,
  ): void;
};

const consoleLines: LogTransport = {
  write(level, line) {
    if (level === 'warn' || level === 'error') console.warn(line);
    else console.log(line);
  },
};

function permission(): NoticePermission {
  const now = typeof Notification === 'undefined' ? 'denied' : Notification.permission;
  return now === 'default' ? 'undetermined' : now;
}

export function installNewEpisodeWorker(scope: WorkerScope): void {
  const log = createLogger([consoleLines], 'info');
  const state = createNewEpisodeState(preferencesOver(backgroundStorage), log);

  const check = async () => {
    const catalogue = new Services((await state.catalogue()) ?? scope.location.origin);
    const result = await checkNewEpisodes({
      latest: () => catalogue.getNew(),
      state,
      log,
      alone: runAlone,
      notices: {
        permission: async () => permission(),
        show: (notice) =>
          scope.registration.showNotification(notice.title, notificationOptions(notice)),
      },
    });
    log.info(`New episodes checked in the worker: ${result.kind}`);
  };

  scope.addEventListener('periodicsync', (event) => {
    if (event.tag !== BACKGROUND_CHECK) return;
    event.waitUntil(check().catch((error: unknown) => log.warn('New episodes not checked', error)));
  });

  scope.addEventListener('notificationclick', (event) => {
    const target = targetOfData(event.notification.data);
    event.notification.close();
    event.waitUntil(
      (async () => {
        const [open] = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
        if (open) {
          await open.focus();
          open.postMessage({ kind: OPEN_NOTICE, target });
        } else {
          await scope.clients.openWindow(noticeAddress(target));
        }
      })(),
    );
  });
}
