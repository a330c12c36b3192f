// The web build as an installed app: installable, started offline from its service worker after
// one visit, covers served offline once seen, and a newer build offered by the update bar, which
// strands no other open tab.
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startDemoServer } from '../server';
import { DEMO_FIXTURES } from '../server/fixtures';
import { writeServiceWorker } from '../scripts/serviceWorker';
import { webDirFrom } from '../scripts/webExport';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { expect, test, type Page } from './fixtures';

test.use({ serviceWorkers: 'allow' });

const { featured } = DEMO_FIXTURES;
const UPDATE_TEXT = 'يتوفر إصدار جديد من التطبيق';

const byTestId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/** Waits until the page is controlled by the build's service worker. */
async function controlled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
}

test('Chromium finds the served build installable', async ({ playwright, demo }) => {
  // Installability is not judged in an incognito profile, which every new context is.
  const profile = mkdtempSync(path.join(tmpdir(), 'zuvanta-profile-'));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(demo.url);
    await controlled(page);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({
      name: 'Zuvanta',
      short_name: 'Zuvanta',
      lang: 'ar',
      dir: 'rtl',
      display: 'standalone',
      orientation: 'portrait',
      start_url: '/',
    });
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('after one visit the app starts offline: header, no-connection view, picture and icons', async ({
  page,
  context,
  errors,
}) => {
  // Offline, the catalogue's requests fail in the console.
  errors.allow(/Failed to load resource|ERR_INTERNET_DISCONNECTED/);
  await page.goto('/');
  await expect(byTestId(page, 'home-name-0')).toHaveText(featured.name);
  await controlled(page);

  await context.setOffline(true);
  await page.reload();
  await expect(byTestId(page, 'header-title')).toHaveText('اخر الحلقات المضافة');
  const view = byTestId(page, 'no-connection-view');
  await expect(view).toContainText('لا يوجد اتصال بالانترنت');
  const picture = view.locator('img');
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  // The icon fonts came from the worker's cache: their glyphs are drawn, not empty boxes.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.fonts as unknown as Iterable<FontFace>)
          .filter((f) => f.status === 'loaded')
          .map((f) => f.family),
      ),
    )
    .toEqual(expect.arrayContaining(['material']));
  await page.screenshot({ path: test.info().outputPath('offline-start-390.png') });
});

test('covers seen once are served offline by the worker', async ({ page, context, errors }) => {
  errors.allow(/Failed to load resource|ERR_INTERNET_DISCONNECTED/);
  await page.goto('/');
  await expect(byTestId(page, 'home-name-0')).toHaveText(featured.name);
  await controlled(page);
  // The first visit drew its covers before the worker took over; from the next one on, the
  // covers drawn are kept.
  await page.reload();
  await expect(byTestId(page, 'home-name-0')).toHaveText(featured.name);
  const cachedCovers = () =>
    page.evaluate(async () => (await (await caches.open('covers')).keys()).map((r) => r.url));
  await expect.poll(cachedCovers).not.toEqual([]);
  const covers = (await cachedCovers()).slice(0, 3);
  expect(covers.every((url) => new URL(url).pathname.startsWith('/covers/'))).toBe(true);
  // A cover of another host, without CORS, comes as an opaque answer, whose status nobody can
  // tell: it is shown, never kept.
  const foreign = new URL(covers[0]);
  foreign.hostname = foreign.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  const foreignWidth = await page.evaluate(
    (url) =>
      new Promise<number>((resolve) => {
        const img = new Image();
        img.onload = () => resolve(img.naturalWidth);
        img.onerror = () => resolve(0);
        img.src = url;
      }),
    foreign.href,
  );
  expect(foreignWidth).toBeGreaterThan(0);
  expect(await cachedCovers()).not.toContain(foreign.href);

  await context.setOffline(true);
  await page.reload();
  await expect(byTestId(page, 'no-connection-view')).toBeVisible();
  const fromWorker: string[] = [];
  page.on('response', (response) => {
    if (response.fromServiceWorker()) fromWorker.push(response.url());
  });
  const sizes = await page.evaluate(
    (urls) =>
      Promise.all(
        urls.map(
          (url) =>
            new Promise<number>((resolve) => {
              const img = new Image();
              img.onload = () => resolve(img.naturalWidth);
              img.onerror = () => resolve(0);
              img.src = url;
            }),
        ),
      ),
    covers,
  );
  expect(sizes.every((width) => width > 0)).toBe(true);
  expect(fromWorker).toEqual(expect.arrayContaining(covers));
  // A catalogue answer is never kept: offline, the full list fails.
  expect(
    await page.evaluate(() =>
      fetch('/all/all.json').then(
        () => 'answered',
        () => 'failed',
      ),
    ),
  ).toBe('failed');
});

test('a second build waits for the update bar; never over the player; "تحديث" reloads into it', async ({
  page,
}) => {
  // A server of its own, over a copy of the build that the test then replaces by a second one.
  const dir = mkdtempSync(path.join(tmpdir(), 'zuvanta-build-'));
  cpSync(webDirFrom(undefined), dir, { recursive: true });
  const server = await startDemoServer({ webDir: dir });
  try {
    await page.goto(server.url);
    await expect(byTestId(page, 'home-name-0')).toHaveText(featured.name);
    await controlled(page);
    await expect(byTestId(page, 'update-bar')).toHaveCount(0);

    // The second build: another page, so another precache and another worker.
    const index = path.join(dir, 'index.html');
    writeFileSync(
      index,
      readFileSync(index, 'utf8').replace('</head>', '<meta name="build" content="2" /></head>'),
    );
    await writeServiceWorker(dir);

    await page.reload();
    const bar = byTestId(page, 'update-bar');
    await expect(bar).toContainText(UPDATE_TEXT);
    await page.screenshot({ path: test.info().outputPath('update-bar-390.png') });
    // Nothing is forced: the page runs the first build, the second waits.
    await page.waitForTimeout(1000);
    expect(await page.locator('meta[name="build"]').count()).toBe(0);
    expect(await page.evaluate(async () => !!(await navigator.serviceWorker.ready).waiting)).toBe(
      true,
    );

    // In the middle of an episode the bar stays away.
    await byTestId(page, 'home-name-0').click();
    await byTestId(page, 'details-tab-episodes').click();
    await byTestId(page, 'episode-number').fill(String(featured.episode.number));
    await byTestId(page, `episode-row-${featured.episode.id}`).click();
    await expect(byTestId(page, 'ep-anime')).toBeVisible({ timeout: 10_000 });
    await expect(bar).toContainText(UPDATE_TEXT);
    await byTestId(page, 'watch-HD').click();
    await expect(byTestId(page, 'anime-player')).toBeVisible();
    await expect(bar).toHaveCount(0);
    await byTestId(page, 'anime-player-back').click();
    await expect(byTestId(page, 'ep-anime')).toBeVisible();

    await bar.getByRole('button', { name: 'تحديث' }).click();
    await expect(page.locator('meta[name="build"]')).toHaveCount(1);
    await expect(byTestId(page, 'header-title')).toBeVisible();
    await expect(byTestId(page, 'update-bar')).toHaveCount(0);
  } finally {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

test('an update taken in one tab strands no other: the old build keeps its files while it runs', async ({
  page,
  context,
}) => {
  const dir = mkdtempSync(path.join(tmpdir(), 'zuvanta-build-'));
  cpSync(webDirFrom(undefined), dir, { recursive: true });
  const server = await startDemoServer({ webDir: dir });
  try {
    await page.goto(server.url);
    await expect(byTestId(page, 'home-name-0')).toHaveText(featured.name);
    await controlled(page);

    // The second build: another page, and a chunk of the first one (loaded on demand) gone from
    // the server, as after a deployment.
    const index = path.join(dir, 'index.html');
    const page1 = readFileSync(index, 'utf8');
    const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
    const lazy = readdirSync(scripts).find((name) => name.endsWith('.js') && !page1.includes(name));
    const chunk = `/_expo/static/js/web/${lazy!}`;
    const bytes = readFileSync(path.join(dir, chunk)).toString();
    writeFileSync(index, page1.replace('</head>', '<meta name="build" content="2" /></head>'));
    rmSync(path.join(dir, chunk));
    await writeServiceWorker(dir);

    // It takes a while to install (its page comes slowly); a tab opened meanwhile registers
    // while it installs, and learns of it all the same.
    server.setFault('/index.html', { delayMs: 4000, times: 1 });
    await page.evaluate(async () => void (await (await navigator.serviceWorker.ready).update()));
    const other = await context.newPage();
    await other.goto(server.url);
    await expect(byTestId(other, 'home-name-0')).toHaveText(featured.name);
    expect(
      await other.evaluate(async () => !!(await navigator.serviceWorker.ready).installing),
    ).toBe(true);
    await expect(byTestId(other, 'update-bar')).toContainText(UPDATE_TEXT, { timeout: 15_000 });
    await expect(byTestId(page, 'update-bar')).toContainText(UPDATE_TEXT);

    // "تحديث" in the second tab: it reloads into the new build, the first runs on, and the first
    // build's chunk still comes to it.
    await byTestId(other, 'update-bar').getByRole('button', { name: 'تحديث' }).click();
    await expect(other.locator('meta[name="build"]')).toHaveCount(1);
    expect(await page.locator('meta[name="build"]').count()).toBe(0);
    const fetched = await page.evaluate(async (url) => {
      // Past the browser's own cache: what the worker and the server answer.
      const answer = await fetch(url, { cache: 'no-store' });
      return { status: answer.status, text: await answer.text() };
    }, chunk);
    expect(fetched).toEqual({ status: 200, text: bytes });
    await byTestId(page, 'header-menu').click();
    await byTestId(page, 'drawer-row-AllAnime').click();
    await expect(byTestId(page, 'all-grid')).toBeVisible();

    // Its own bar now only reloads; with no tab left on the first build, its files go (the
    // worker looks again as requests come, as they do while the app is used).
    await byTestId(page, 'update-bar').getByRole('button', { name: 'تحديث' }).click();
    await expect(page.locator('meta[name="build"]')).toHaveCount(1);
    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            await fetch('/manifest.webmanifest', { cache: 'no-store' }).catch(() => undefined);
            return caches.has('previous-build');
          }),
        { timeout: 15_000 },
      )
      .toBe(false);
  } finally {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
