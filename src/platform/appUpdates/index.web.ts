// The web build's service worker (sw.js, written by the export): registered once the page has
// loaded, in production builds only. A newer build installs in the background and waits; the
// app learns of it here (also of one installing or waiting already when the page registers) and
// lets it take over only when the user asks, then reloads the page that asked. Other tabs keep
// running the build they started with, whose files the worker keeps for them, until they are
// reloaded; their own "تحديث" then only reloads. The worker is asked for a newer build each time
// the page comes back into view and every hour.
import type { AppUpdates } from './types';

export const SERVICE_WORKER_URL = '/sw.js';
const CHECK_EVERY_MS = 60 * 60 * 1000;

type Watcher = { onWaiting: () => void; onError: (error: unknown) => void };

const watchers = new Set<Watcher>();
let registration: ServiceWorkerRegistration | undefined;
let failure: { error: unknown } | undefined;
let started = false;
let asked = false;
// Another tab let a newer build take over: this page runs the old one until it is reloaded.
let tookOver = false;

const supported = () =>
  !__DEV__ && typeof navigator !== 'undefined' && 'serviceWorker' in navigator;

function waiting(): boolean {
  return registration?.waiting != null && navigator.serviceWorker.controller != null;
}

function notify(): void {
  if (waiting()) for (const w of watchers) w.onWaiting();
}

function check(): void {
  registration?.update().catch(() => {
    // Offline, or the server is away: the next check tries again.
  });
}

async function register(): Promise<void> {
  try {
    registration = await navigator.serviceWorker.register(SERVICE_WORKER_URL);
  } catch (error) {
    failure = { error };
    for (const w of watchers) w.onError(error);
    return;
  }
  // A browser that blocks service workers may answer with no registration.
  const reg = registration;
  if (!reg) return;
  // A newer build may be installing already (found before this page registered): it is followed
  // as one found later is, and one that waits already is told of at once below.
  const follow = (worker: ServiceWorker | null) =>
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') notify();
    });
  reg.addEventListener('updatefound', () => follow(reg.installing));
  follow(reg.installing);
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    // Only the page whose user asked for the new build reloads.
    if (asked) window.location.reload();
    else tookOver = true;
  });
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') check();
  });
  setInterval(check, CHECK_EVERY_MS);
  notify();
}

function start(): void {
  if (started) return;
  started = true;
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}

export const appUpdates: AppUpdates = {
  watch(onWaiting, onError) {
    if (!supported()) return () => {};
    const watcher = { onWaiting, onError };
    watchers.add(watcher);
    start();
    if (failure) onError(failure.error);
    else if (waiting()) onWaiting();
    return () => {
      watchers.delete(watcher);
    };
  },
  apply() {
    const worker = registration?.waiting;
    if (worker) {
      asked = true;
      worker.postMessage({ type: 'SKIP_WAITING' });
    } else if (tookOver) window.location.reload();
  },
};
