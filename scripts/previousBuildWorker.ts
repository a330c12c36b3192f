// The service worker's part that keeps the build before it for the tabs that still run it. A new
// build's worker, once it takes over, drops the old build's files from its precache; a tab opened
// before the update still runs the old build and loads its later chunks on demand, which the
// server no longer has. So the new worker, while it installs, copies what the precache holds into
// a cache of its own ("previous-build"), which a route of the worker (./serviceWorker.ts) answers
// from for files the new precache lacks; at its activation it notes the tabs open then, and once
// none of them is left (each reloaded into the new build or closed) it deletes that cache.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

export const PREVIOUS_BUILD_WORKER = 'previous-build-sw.js';
export const PREVIOUS_BUILD_CACHE = 'previous-build';

const SCRIPT = `// Keeps the previous build's files while tabs still run it (scripts/previousBuildWorker.ts).
(() => {
  const KEPT = ${JSON.stringify(PREVIOUS_BUILD_CACHE)};
  const TABS = '/__previous-build/tabs';
  const CHECK_EVERY_MS = 2000;

  self.addEventListener('install', (event) => {
    event.waitUntil((async () => {
      const names = (await caches.keys()).filter((name) => name.startsWith('workbox-precache-'));
      if (names.length === 0) return;
      const kept = await caches.open(KEPT);
      for (const name of names) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          const response = await cache.match(request);
          if (!response) continue;
          const url = new URL(request.url);
          url.searchParams.delete('__WB_REVISION__');
          await kept.put(url.href, response);
        }
      }
    })());
  });

  let lastCheck = 0;
  const forget = async () => {
    lastCheck = Date.now();
    if (!(await caches.has(KEPT))) return;
    const kept = await caches.open(KEPT);
    const noted = await kept.match(TABS);
    if (!noted) return;
    const ids = await noted.json();
    const open = await Promise.all(ids.map((id) => self.clients.get(id)));
    if (open.every((tab) => !tab)) await caches.delete(KEPT);
  };

  self.addEventListener('activate', (event) => {
    event.waitUntil((async () => {
      if (!(await caches.has(KEPT))) return;
      const tabs = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const kept = await caches.open(KEPT);
      await kept.put(TABS, new Response(JSON.stringify(tabs.map((tab) => tab.id))));
      await forget();
    })());
  });

  // Looked at again now and then, as requests come: a tab that reloads is gone only once its
  // new page has started.
  self.addEventListener('fetch', (event) => {
    if (Date.now() - lastCheck >= CHECK_EVERY_MS) event.waitUntil(forget());
  });
})();
`;

export function writePreviousBuildWorker(dir: string): void {
  writeFileSync(path.join(dir, PREVIOUS_BUILD_WORKER), SCRIPT);
}
