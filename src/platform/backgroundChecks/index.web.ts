// The web's background checks: Periodic Background Sync through the service worker's
// registration (Chromium, for an installed app). Elsewhere there is none, and the open page's
// checks are the only ones.
import { BACKGROUND_CHECK, BACKGROUND_EVERY_MINUTES, type BackgroundChecks } from './types';

type PeriodicSync = {
  register(tag: string, options: { minInterval: number }): Promise<void>;
  unregister(tag: string): Promise<void>;
};

async function periodicSync(): Promise<PeriodicSync | undefined> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return undefined;
  const registration = await navigator.serviceWorker.getRegistration();
  return (registration as (ServiceWorkerRegistration & { periodicSync?: PeriodicSync }) | undefined)
    ?.periodicSync;
}

export function createBackgroundChecks() {
  return {
    async register() {
      const sync = await periodicSync();
      if (!sync) return false;
      try {
        await sync.register(BACKGROUND_CHECK, { minInterval: BACKGROUND_EVERY_MINUTES * 60_000 });
        return true;
      } catch {
        // Not an installed app, or the browser's engagement rules refuse it: no background check.
        return false;
      }
    },
    async unregister() {
      await (await periodicSync())?.unregister(BACKGROUND_CHECK);
    },
  } satisfies BackgroundChecks;
}
