// The fixture every browser test imports instead of @playwright/test's own `test`.
//
// - Each test gets a fresh browser context (so clean storage) whose base URL is the demo server
//   of its worker: every worker has its own server, so faults set by one test never reach a test
//   running beside it.
// - Any page error or console error in any page of the context fails the test. A test that
//   provokes one on purpose (a failed request logs "Failed to load resource") says so with
//   `errors.allow(/pattern/)`.
// - `demo` controls the server: faults per path, the release announcement, newer episodes, the
//   request log, video throttles and range support. All are reset before every test.
// - `page.goto` and `page.reload`, on every page of the context, return once the app has settled
//   on its start history: the root entry mounts first and "/HomePage" (or the screen the address
//   names, above home) is pushed over it a moment later, so a test that looked for a control at
//   once could catch the root entry's copy just before it is covered. The page's history calls
//   are recorded from its first script on, to tell when that has happened.
// - Service workers are blocked (playwright.config.ts), so that every test starts from the
//   network as a first visit does; the worker's own tests say `test.use({ serviceWorkers: 'allow' })`.
import { expect, test as base, type APIRequestContext, type Page } from '@playwright/test';

import { ADDRESSED_ROUTES } from '../src/app/addresses';
import type { Fault } from '../server/faults';
import type { Release } from '../server/release';
import type { RecordedRequest } from '../server/requestLog';

export { expect };
export type { BrowserContext, Locator, Page } from '@playwright/test';

export type DemoControls = {
  /** The server's address, also the app's. */
  url: string;
  /** Answers on this path (such as "/new/") with the fault until it is cleared. */
  setFault(path: string, fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  /** Makes the update check name a newer build (fields given here override the defaults). */
  announceRelease(release?: Partial<Release>): Promise<void>;
  resetRelease(): Promise<void>;
  /** Adds the title's next episode, which then heads the latest list; resolves with its name. */
  announceEpisode(titleId: string): Promise<string>;
  /** The requests the server received on a path since the test started. */
  requests(path: string): Promise<RecordedRequest[]>;
  /** Serves the path at most this fast; 0 stalls its body after the headers. */
  throttle(path: string, bytesPerSecond: number): Promise<void>;
  resetThrottles(): Promise<void>;
  /** Whether range requests get their range (else the whole file, with 200). */
  setRanges(enabled: boolean): Promise<void>;
};

export type ErrorLog = {
  /** Page errors and console errors seen so far. */
  list(): string[];
  /** Lets errors that match the pattern pass. */
  allow(pattern: RegExp): void;
};

function serverUrls(): string[] {
  const urls = (process.env.E2E_BASE_URLS ?? '').split(',').filter(Boolean);
  if (urls.length === 0)
    throw new Error('E2E_BASE_URLS is not set: run the browser tests with `npm run e2e`');
  return urls;
}

async function post(request: APIRequestContext, url: string, data?: unknown): Promise<void> {
  const response = await request.post(url, data === undefined ? {} : { data });
  if (!response.ok()) throw new Error(`${url} answered ${response.status()}`);
}

const settledPages = new WeakSet<Page>();

/** Records the path of every history entry the page writes, from before its own scripts run. */
function recordHistory(): void {
  const paths: string[] = [];
  (window as unknown as { appHistory: string[] }).appHistory = paths;
  for (const name of ['pushState', 'replaceState'] as const) {
    const write = history[name];
    history[name] = function (this: History, ...args: Parameters<History['pushState']>) {
      write.apply(this, args);
      paths.push(location.pathname);
    };
  }
}

/** The path an address starts on: its own when it names a screen, else home's. */
const startPath = (pathname: string) =>
  ADDRESSED_ROUTES.includes(pathname) ? pathname : '/HomePage';

/**
 * Makes the page's goto and reload wait until the app has written its root entry and then the
 * entry of the screen it starts on.
 */
function waitForStartHistory(page: Page): void {
  if (settledPages.has(page)) return;
  settledPages.add(page);
  const settled = (startsOn: string) =>
    page.waitForFunction(
      (path) => {
        const paths = (window as unknown as { appHistory?: string[] }).appHistory ?? [];
        const root = paths.indexOf('/');
        return root >= 0 && paths.indexOf(path, root) > root && location.pathname === path;
      },
      startPath(startsOn),
      { timeout: 15_000 },
    );
  const goto = page.goto.bind(page);
  const reload = page.reload.bind(page);
  page.goto = async (url, options) => {
    const response = await goto(url, options);
    await settled(new URL(url, page.url()).pathname);
    return response;
  };
  page.reload = async (options) => {
    const startsOn = new URL(page.url()).pathname;
    const response = await reload(options);
    await settled(startsOn);
    return response;
  };
}

export const test = base.extend<{ demo: DemoControls; errors: ErrorLog }, { demoUrl: string }>({
  demoUrl: [
    // Playwright reads the fixtures a fixture needs from this pattern, so it stays even when empty.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const urls = serverUrls();
      await provide(urls[workerInfo.parallelIndex % urls.length]);
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ demoUrl }, provide) => {
    await provide(demoUrl);
  },

  context: async ({ context }, provide) => {
    await context.addInitScript(recordHistory);
    context.on('page', waitForStartHistory);
    await provide(context);
  },

  page: async ({ page }, provide) => {
    waitForStartHistory(page);
    await provide(page);
  },

  demo: [
    async ({ demoUrl, playwright }, provide) => {
      const request = await playwright.request.newContext({ baseURL: demoUrl });
      const controls: DemoControls = {
        url: demoUrl,
        setFault: (path, fault) => post(request, '/__demo/fault', { path, ...fault }),
        clearFaults: () => post(request, '/__demo/faults/clear'),
        announceRelease: (release) => post(request, '/__demo/release', release ?? {}),
        resetRelease: () => post(request, '/__demo/release/reset'),
        announceEpisode: async (id) => {
          const response = await request.post('/__demo/episode', { data: { id } });
          if (!response.ok()) throw new Error(`/__demo/episode answered ${response.status()}`);
          return ((await response.json()) as { episode: { name: string } }).episode.name;
        },
        requests: async (path) => {
          const response = await request.get('/__demo/requests', { params: { path } });
          if (!response.ok()) throw new Error(`/__demo/requests answered ${response.status()}`);
          return (await response.json()) as RecordedRequest[];
        },
        throttle: (path, bytesPerSecond) =>
          post(request, '/__demo/throttle', { path, bytesPerSecond }),
        resetThrottles: () => post(request, '/__demo/throttle/reset'),
        setRanges: (enabled) => post(request, '/__demo/range', { enabled }),
      };
      await controls.clearFaults();
      await controls.resetRelease();
      await post(request, '/__demo/episodes/reset');
      await post(request, '/__demo/requests/reset');
      await controls.resetThrottles();
      await controls.setRanges(true);
      await provide(controls);
      await request.dispose();
    },
    { auto: true },
  ],

  errors: [
    async ({ context }, provide) => {
      const seen: string[] = [];
      const allowed: RegExp[] = [];
      context.on('weberror', (error) => {
        const e = error.error();
        seen.push(`page error: ${e.stack || e.message}`);
      });
      context.on('console', (message) => {
        if (message.type() !== 'error') return;
        const where = message.location().url;
        seen.push(`console error: ${message.text()}${where ? ` (${where})` : ''}`);
      });
      await provide({ list: () => [...seen], allow: (pattern) => allowed.push(pattern) });
      const unexpected = seen.filter((line) => !allowed.some((p) => p.test(line)));
      expect(unexpected, 'page errors and console errors').toEqual([]);
    },
    { auto: true },
  ],
});
