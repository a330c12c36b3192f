// Writes the web build's service worker (sw.js) with Workbox's build tools, after the export.
//
// - Precached: the page, every JavaScript bundle and chunk, the icon fonts, the pictures and the
//   manifest. Expo writes the fonts under assets/node_modules/, which Workbox leaves out by
//   default; the ignore list here names only what must stay out.
// - Covers (pictures of titles, from any host but the hosted services'): cache first, at most
//   500 of them for 30 days, the cache emptied when the browser's storage runs out. Only answers
//   known to be good are kept (status 200: the catalogue's own origin, or another host with
//   CORS); an opaque answer of another host could be a failure, kept for a month, and counts as
//   several megabytes of the origin's quota.
// - The previous build's files, for the tabs that still run it after an update
//   (./previousBuildWorker): answered from the cache it keeps when the precache lacks them.
// - Nothing else is answered by the worker: catalogue answers, the world-time request, videos and
//   the hosted services go to the network as they would without it.
// - A new build waits until the page asks it to take over ({ type: 'SKIP_WAITING' }).
// - The notices of new episodes (./newEpisodesWorker) and the previous build's keeping
//   (./previousBuildWorker): scripts of their own, taken in first.
import { generateSW } from 'workbox-build';
import path from 'node:path';

import { NEW_EPISODES_WORKER, writeNewEpisodesWorker } from './newEpisodesWorker';
import {
  PREVIOUS_BUILD_CACHE,
  PREVIOUS_BUILD_WORKER,
  writePreviousBuildWorker,
} from './previousBuildWorker';

export const SERVICE_WORKER = 'sw.js';

/** Hosts of the hosted services (sign-in, databases, push, ads): never cached. */
export const HOSTED_SERVICE_HOSTS = [
  'googleusercontent.com',
  'googleapis.com',
  'gstatic.com',
  'google.com',
  'firebaseio.com',
  'firebaseapp.com',
  'firebasedatabase.app',
  'onesignal.com',
  'unity3d.com',
  'unityads.unity3d.com',
];

/** Paths of the demo server that are never a page of the app. */
const NOT_PAGES = [/^\/__demo\//, /^\/media\//, /^\/covers\//, /^\/api\//];

export async function writeServiceWorker(dir: string): Promise<{ count: number; size: number }> {
  const hosted = JSON.stringify(HOSTED_SERVICE_HOSTS);
  await writeNewEpisodesWorker(dir);
  writePreviousBuildWorker(dir);
  const { count, size, warnings } = await generateSW({
    importScripts: [NEW_EPISODES_WORKER, PREVIOUS_BUILD_WORKER],
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,ttf,otf,woff,woff2,png,ico,webmanifest}'],
    // In place of Workbox's default, which drops every node_modules path (the icon fonts).
    globIgnores: [
      SERVICE_WORKER,
      NEW_EPISODES_WORKER,
      PREVIOUS_BUILD_WORKER,
      'workbox-*.js',
      '**/*.map',
    ],
    // Past Workbox's default limit of 2 MB a file would be left out with only a warning, and the
    // app would then not start offline: the bundles are 1.3 MB now and may grow.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Expo names its bundles and assets after their content.
    dontCacheBustURLsMatching: /\.[0-9a-f]{16,}(@\dx)?\.[a-z0-9]+$|-[0-9a-f]{32}\.js$/,
    swDest: path.join(dir, SERVICE_WORKER),
    // Every route of the app is the one page.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NOT_PAGES,
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        // The build's own files that its precache lacks: the previous build's, for the tabs that
        // still run it, from the cache kept for them; nothing fetched here is kept.
        urlPattern: new Function(
          'options',
          `const { request, url } = options;
           return request.method === 'GET' && request.mode !== 'navigate' &&
             url.origin === self.location.origin && /^\\/(_expo|assets)\\//.test(url.pathname);`,
        ) as (options: { request: Request; url: URL }) => boolean,
        handler: 'CacheFirst',
        options: {
          cacheName: PREVIOUS_BUILD_CACHE,
          cacheableResponse: { headers: { 'X-Kept-By': 'never' } },
        },
      },
      {
        // Serialised into the worker: it may use only its arguments.
        urlPattern: new Function(
          'options',
          `const { request, url } = options;
           if (request.destination !== 'image' || request.method !== 'GET') return false;
           const hosted = ${hosted};
           return !hosted.some((h) => url.hostname === h || url.hostname.endsWith('.' + h));`,
        ) as (options: { request: Request; url: URL }) => boolean,
        handler: 'CacheFirst',
        options: {
          cacheName: 'covers',
          expiration: {
            maxEntries: 500,
            maxAgeSeconds: 30 * 24 * 60 * 60,
            purgeOnQuotaError: true,
          },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  });
  for (const warning of warnings) console.error(`service worker: ${warning}`);
  return { count, size };
}
