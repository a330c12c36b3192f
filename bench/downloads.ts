// Downloads in Chromium: the page's JavaScript heap while a 200 MB episode downloads into the
// origin's private file system, against the heap before it starts (the file streams to disk, so
// the goal is under 1.1×); and the time from the drawer row to the first drawn row of the
// downloads screen with 500 entries against 5. Prints figures; fails on nothing.
// Run with `npx tsx bench/downloads.ts`.
import type { Browser, CDPSession, Page } from 'playwright-core';

import { startDemoServer, type DemoServer } from '../server';
import { DEMO_FIXTURES } from '../server/fixtures';
import { launchChromium, VIEWPORT } from './lib/browser';
import { appWebExport } from './lib/exports';
import { median, mib, ms, printTable, ratio, worst } from './lib/stats';

const MEGABYTES = 200;
const OPENINGS = 5;
const { featured } = DEMO_FIXTURES;
const { episode } = featured;

/**
 * Playwright's actions refuse a locator that matches several elements, so hidden elements sharing
 * a test id are filtered out first.
 */
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/**
 * Collecting before reading leaves only reachable objects in the figure, so two readings compare
 * what the page holds rather than how much garbage has piled up.
 */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * Uses a fresh context, so nothing stored by another measurement counts. The rows go straight to
 * printTable, each ratio taken against the collected heap before the download.
 */
async function heapWhileDownloading(browser: Browser, server: DemoServer): Promise<string[][]> {
  const context = await browser.newContext({ viewport: VIEWPORT, baseURL: server.url });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set before the page opens, so the episode's only link is the large file: the HD link names
    // it and the SD link is empty.
    server.setFault('/serverweb/', {
      json: {
        mainResult: [{ hdURl: `${server.url}/media/large/${MEGABYTES}.mp4`, sdURl: '' }],
        result: [],
      },
    });
    await page.goto('/');
    await visible(page, 'home-name-0').click();
    await visible(page, 'details-tab-episodes').click();
    await visible(page, 'episode-number').fill(String(episode.number));
    await visible(page, `episode-row-${episode.id}`).click();
    await visible(page, 'download-HD').waitFor();
    // A pause for the work of opening the episode to settle; otherwise it would raise the baseline
    // and flatter every ratio below.
    await page.waitForTimeout(1000);
    const before = await heapAfterGc(cdp);

    const started = Date.now();
    await visible(page, 'download-HD').click();
    let peak = 0;
    const collected: number[] = [];
    let samples = 0;
    // The download counts as finished once its row shows. The row is polled about every 100 ms, so
    // the printed seconds can run over by one round.
    while (!(await visible(page, 'download-row').isVisible())) {
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      peak = Math.max(peak, usedSize);
      // Every tenth round also forces a collection: 25 rounds give two, after the 10th and the
      // 20th. The peak is read before it, so it still includes garbage.
      if (++samples % 10 === 0) collected.push(await heapAfterGc(cdp));
      await page.waitForTimeout(100);
    }
    const seconds = (Date.now() - started) / 1000;
    const after = await heapAfterGc(cdp);
    // A download that ends within nine rounds has no collected sample, and Math.max of nothing is
    // -Infinity, so the heap afterwards stands in.
    const during = collected.length > 0 ? Math.max(...collected) : after;
    console.log(
      `${MEGABYTES} MB downloaded in ${seconds.toFixed(1)} s (${(MEGABYTES / seconds).toFixed(0)} MB/s)`,
    );
    return [
      ['before', mib(before), ratio(1)],
      ['during, largest after a collection', mib(during), ratio(during / before)],
      ['during, largest sampled (garbage too)', mib(peak), ratio(peak / before)],
      ['after, collected', mib(after), ratio(after / before)],
    ];
  } finally {
    // The server outlives this context and serves the later measurements, which must not get this
    // link.
    server.clearFaults();
    await context.close();
  }
}

// The main thread's time per second while an episode downloads at a steady 3 MB/s, in the tab
// that runs it and in a second tab of the app beside it, with the queue holding that entry alone
// and with 300 finished ones beside it (every write of the queue writes them all); and the
// queue's writes a second with the time they take.
const STEADY_PATH = '/media/large/120.mp4';
/**
 * Bytes a second. At this rate 120 MB last about 40 s, well past the 2 s of settling and the 12 s
 * measured, so the download is still running at the second sample.
 */
const STEADY_RATE = 3_000_000;
const STEADY_SECONDS = 12;

/**
 * Running totals kept on the page's window from its load onwards; only the difference between two
 * samples means anything.
 */
type Counted = { queueWrites: number; queueWriteMs: number };

async function mainThreadWhileDownloading(
  browser: Browser,
  server: DemoServer,
  finished: number,
): Promise<string[]> {
  const context = await browser.newContext({ viewport: VIEWPORT, baseURL: server.url });
  try {
    // The script runs in both tabs before the app's own code, so the app's first write already
    // meets the wrapped setItem. Each tab counts its own writes, and only the downloading tab's
    // are read.
    await context.addInitScript(
      (queue) => {
        // The tabs share localStorage, so the queue is seeded only where none exists; the second
        // tab's load would otherwise overwrite what the first has stored.
        if (queue !== '' && !localStorage.getItem('preferences.text:downloads'))
          localStorage.setItem('preferences.text:downloads', queue);
        const counted = window as unknown as Counted;
        counted.queueWrites = 0;
        counted.queueWriteMs = 0;
        // Wrapped after the seeding, which is therefore not counted. Writes to other keys pass
        // through uncounted.
        const setItem = Storage.prototype.setItem;
        Storage.prototype.setItem = function (key: string, value: string) {
          const started = performance.now();
          setItem.call(this, key, value);
          if (key !== 'preferences.text:downloads') return;
          counted.queueWrites += 1;
          counted.queueWriteMs += performance.now() - started;
        };
      },
      finished === 0 ? '' : storedQueue(finished, server.url, 'done'),
    );
    const page = await context.newPage();
    const other = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const otherCdp = await context.newCDPSession(other);
    await cdp.send('Performance.enable');
    await otherCdp.send('Performance.enable');
    server.setFault('/serverweb/', {
      json: { mainResult: [{ hdURl: `${server.url}${STEADY_PATH}`, sdURl: '' }], result: [] },
    });
    // The rate must be in place before the download is clicked, or the file could arrive before
    // the samples are taken.
    server.throttle(STEADY_PATH, STEADY_RATE);
    await page.goto('/');
    await other.goto('/');
    await visible(other, 'home-name-0').waitFor();
    await visible(page, 'home-name-0').click();
    await visible(page, 'details-tab-episodes').click();
    await visible(page, 'episode-number').fill(String(episode.number));
    await visible(page, `episode-row-${episode.id}`).click();
    await visible(page, 'download-HD').click();
    // Keeps the burst of work at the start of the download out of the steady figures.
    await page.waitForTimeout(2000);
    // TaskDuration is a running total in seconds. A missing metric becomes NaN, which carries into
    // the result instead of passing for an idle thread.
    const taskTime = async (session: CDPSession) => {
      const { metrics } = await session.send('Performance.getMetrics');
      return metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN;
    };
    const writes = () => page.evaluate(() => ({ ...(window as unknown as Counted) }));
    const sample = async () => ({
      task: await taskTime(cdp),
      otherTask: await taskTime(otherCdp),
      writes: await writes(),
      at: Date.now(),
    });
    const first = await sample();
    await page.waitForTimeout(STEADY_SECONDS * 1000);
    const last = await sample();
    const seconds = (last.at - first.at) / 1000;
    // Task time going from 1.2 to 3.6 s over 12 s gives 0.2, shown as 200 ms a second after the
    // factor of 1000. The write times are already in milliseconds and take no factor.
    const perSecond = (a: number, b: number) => (b - a) / seconds;
    return [
      String(finished),
      ms(perSecond(first.task, last.task) * 1000),
      ms(perSecond(first.otherTask, last.otherTask) * 1000),
      perSecond(first.writes.queueWrites, last.writes.queueWrites).toFixed(2),
      ms(perSecond(first.writes.queueWriteMs, last.writes.queueWriteMs), 2),
    ];
  } finally {
    server.clearFaults();
    server.resetMedia();
    await context.close();
  }
}

/**
 * Builds the queue as the app's stored JSON. The key joins episode and quality, and the file of a
 * finished entry repeats it with the slash encoded: the first entry ends in "-1/HD" and "-1%2FHD".
 * Unless told otherwise, entries are paused partway, with 400,000 of 824,572 bytes received.
 */
function storedQueue(count: number, origin: string, state = 'paused'): string {
  const entries = Array.from({ length: count }, (_, i) => ({
    episodeId: `${featured.id}-${i + 1}`,
    titleId: featured.id,
    titleName: featured.name,
    episodeName: `الحلقة ${i + 1}`,
    cover: `${origin}/covers/${featured.id}.png`,
    quality: i % 2 === 0 ? 'HD' : 'SD',
    link: `${origin}/media/sample.mp4`,
    fileName: `HD_WanderingMirror ${i + 1}.mp4`,
    key: `${featured.id}-${i + 1}/${i % 2 === 0 ? 'HD' : 'SD'}`,
    askedAt: 1_700_000_000_000 + i,
    state,
    received: state === 'done' ? 824_572 : 400_000,
    total: 824_572,
    reason: null,
    resume: null,
    file: state === 'done' ? `opfs:${featured.id}-${i + 1}%2F${i % 2 === 0 ? 'HD' : 'SD'}` : null,
    coverKept: false,
  }));
  return JSON.stringify({ version: 1, entries });
}

async function openingTimes(browser: Browser, server: DemoServer, count: number) {
  const context = await browser.newContext({ viewport: VIEWPORT, baseURL: server.url });
  try {
    await context.addInitScript(
      (queue) => {
        // sessionStorage lasts as long as the tab, so a reload would keep the queue as the app
        // left it.
        if (!sessionStorage.getItem('seeded')) {
          localStorage.setItem('preferences.text:downloads', queue);
          sessionStorage.setItem('seeded', '1');
        }
      },
      storedQueue(count, server.url),
    );
    const page = await context.newPage();
    await page.goto('/');
    await visible(page, 'home-name-0').waitFor();
    const times: number[] = [];
    for (let i = 0; i < OPENINGS; i++) {
      await visible(page, 'header-menu').click();
      // Lets the drawer finish opening, so its animation stays out of the measured time.
      await page.waitForTimeout(400);
      const started = await page.evaluate(() => performance.now());
      await visible(page, 'drawer-row-DownloadsPage').click();
      await page.locator('[data-testid^="download-entry-"]').first().waitFor();
      // Read in the next animation frame once the row is visible, on the same page clock as the
      // start, so the difference needs no matching of clocks.
      const drawn = await page.evaluate(
        () =>
          new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
      );
      times.push(drawn - started);
      // Going back to the home screen is not timed; it gives each opening the same starting point.
      await visible(page, 'header-menu').click();
      await page.waitForTimeout(400);
      await visible(page, 'drawer-row-HomePage').click();
      await visible(page, 'home-name-0').waitFor();
    }
    return times;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const browser = await launchChromium('downloads');
  if (!browser) return;
  const webDir = await appWebExport();
  const server = await startDemoServer({ webDir });
  try {
    console.log(`the page's JavaScript heap while a ${MEGABYTES} MB episode downloads`);
    // The argument is awaited before printTable runs, so the download's speed line appears between
    // the heading and the table.
    printTable(['when', 'heap', 'against before'], await heapWhileDownloading(browser, server));

    console.log(
      `\nthe main thread while an episode downloads at ${STEADY_RATE / 1e6} MB/s (${STEADY_SECONDS} s)`,
    );
    // The runs are awaited one after the other, as they must be: both change the same server's
    // answers and rate.
    printTable(
      [
        'finished entries beside it',
        'main thread a second',
        'second tab',
        'queue writes a second',
        'their time a second',
      ],
      [
        await mainThreadWhileDownloading(browser, server, 0),
        await mainThreadWhileDownloading(browser, server, 300),
      ],
    );

    const rows: string[][] = [];
    const medians: number[] = [];
    // Five comes first because medians[0] is the baseline. With medians of 80 and 120 ms the rows
    // show ratios of 1 and 1.5.
    for (const count of [5, 500]) {
      const times = await openingTimes(browser, server, count);
      medians.push(median(times));
      rows.push([
        String(count),
        ms(median(times)),
        ms(worst(times)),
        ratio(median(times) / medians[0]),
      ]);
    }
    console.log(
      `\nfrom the drawer row to the downloads screen's first row drawn (${OPENINGS} openings)`,
    );
    printTable(['entries', 'median', 'worst', 'against 5'], rows);
  } finally {
    await server.close();
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
