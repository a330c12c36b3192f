// The web's notices: the Notifications API. With a service worker in control of the page they are
// shown through its registration, so that a tap reaches the worker even after the page has
// closed; the worker then hands it to an open window. Without one the page shows them itself.
import { notificationOptions, openMessageTarget, targetOfAddress } from './webNotice';
import type { Notice, NoticePermission, Notices, NoticeTarget } from './types';

// Read as the page loads, before the navigation writes its own address.
let startTarget = typeof location === 'undefined' ? null : targetOfAddress(location.search);

const listeners = new Set<(target: NoticeTarget | null) => void>();
let heard = false;

function emit(target: NoticeTarget | null) {
  for (const listener of listeners) listener(target);
}

function hearWorker() {
  if (heard) return;
  heard = true;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
    const target = openMessageTarget(event.data);
    if (target !== undefined) emit(target);
  });
}

const supported = () => typeof Notification !== 'undefined';

function permissionOf(value: NotificationPermission): NoticePermission {
  return value === 'default' ? 'undetermined' : value;
}

async function controllingRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return undefined;
  if (!navigator.serviceWorker.controller) return undefined;
  return navigator.serviceWorker.getRegistration();
}

export function createNotices() {
  return {
    permission: async () => (supported() ? permissionOf(Notification.permission) : 'denied'),
    async requestPermission() {
      if (!supported()) return 'denied';
      if (Notification.permission !== 'default') return permissionOf(Notification.permission);
      return permissionOf(await Notification.requestPermission());
    },
    async show(notice: Notice) {
      if (!supported()) return;
      const options = notificationOptions(notice);
      const registration = await controllingRegistration();
      if (registration) {
        await registration.showNotification(notice.title, options);
        return;
      }
      const shown = new Notification(notice.title, options);
      shown.onclick = () => {
        window.focus();
        shown.close();
        emit(notice.target);
      };
    },
    onOpen(listener: (target: NoticeTarget | null) => void) {
      hearWorker();
      listeners.add(listener);
      // A window that the worker opened for a tap carries the target in its address.
      const started = startTarget;
      startTarget = null;
      if (started) queueMicrotask(() => listener(started));
      return () => {
        listeners.delete(listener);
      };
    },
  } satisfies Notices;
}
