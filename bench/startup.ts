// The first screen, cold (a fresh browser context each time), against a bare page of the same
// stack (Expo and React Native for the web drawing the header's text) and against a page of the
// home screen's libraries drawing that text, each served the same way by the demo server: first
// paint, the header visible, and for the app its first entries and the long tasks before them;
// then the app's repeat visit (a second page of a context that has seen the app once, its
// service worker active) against its cold first visit. Prints medians and ratios; fails on
// nothing. Run with `npx tsx bench/startup.ts [runs] [--cpu N] [--web DIR]` (9 runs by default;
// `--cpu 4` slows the CPU four times, as on a mid-range phone; `--web DIR` measures another
// build's export too, in the same runs, for a paired before and after).
import type { Browser, Page } from 'playwright-core';

import { startDemoServer } from '../server';
import { launchChromium, VIEWPORT } from './lib/browser';
import { cpuRate, throttleCpu } from './lib/cpu';
import { appWebExport, bareWebExport, librariesWebExport } from './lib/exports';
import { LONG_TASKS, longTaskSummary, shownOn, shownScript, type LongTask } from './lib/pageTiming';
import { median, ms, printTable, ratio } from './lib/stats';

type Start = {
  firstPaint: number;
  header: number;
  entries?: number;
  longBeforeHeader: { count: number; total: number };
  longBeforeEntries?: { count: number; total: number };
};

const ARGS = process.argv.slice(2);
const CPU = cpuRate(ARGS);

async function coldStart(browser: Browser, url: string, app: boolean): Promise<Start> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await throttleCpu(page, CPU);
    await page.addInitScript(LONG_TASKS);
    await page.addInitScript(shownScript(['header-title', 'home-name-0']));
    const shown = shownOn(page, app ? ['header-title', 'home-name-0'] : ['header-title']);
    await page.goto(url);
    await shown;
    const figures = await page.evaluate(async () => {
      const bench = (
        globalThis as unknown as {
          __bench: { shown: Record<string, number>; longTasks: LongTask[] };
        }
      ).__bench;
      // The paint entries are queued a little after the frame is presented. (No named functions
      // here: the page runs this without the helpers the TypeScript runner adds for them.)
      let paint: PerformanceEntry | undefined;
      for (let wait = 0; wait < 40; wait++) {
        paint =
          performance.getEntriesByName('first-paint')[0] ??
          performance.getEntriesByName('first-contentful-paint')[0];
        if (paint) break;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      return {
        shown: bench.shown,
        longTasks: bench.longTasks,
        firstPaint: paint?.startTime ?? NaN,
      };
    });
    const header = figures.shown['header-title'];
    const entries = figures.shown['home-name-0'];
    return {
      firstPaint: figures.firstPaint,
      header,
      entries: app ? entries : undefined,
      longBeforeHeader: longTaskSummary(figures.longTasks, header),
      longBeforeEntries: app ? longTaskSummary(figures.longTasks, entries) : undefined,
    };
  } finally {
    await context.close();
  }
}

/** Opens the page and waits until it has shown the ids; their times since its start. */
async function openShown(page: Page, url: string, ids: readonly string[]) {
  const shown = shownOn(page, ids);
  await page.goto(url);
  await shown;
  return page.evaluate(
    () => (globalThis as unknown as { __bench: { shown: Record<string, number> } }).__bench.shown,
  );
}

/** The header of the app's second visit in one context, once the first has fully started. */
async function repeatVisit(browser: Browser, url: string): Promise<{ cold: number; warm: number }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addInitScript(shownScript(['header-title']));
    const first = await context.newPage();
    await throttleCpu(first, CPU);
    const cold = (await openShown(first, url, ['header-title']))['header-title'];
    // The worker, when the build has one, is active before the second visit.
    await first.evaluate(async () => {
      const sw = navigator.serviceWorker;
      if (!sw || !(await sw.getRegistration())) return;
      await Promise.race([sw.ready, new Promise((resolve) => setTimeout(resolve, 10_000))]);
    });
    await first.close();
    const second = await context.newPage();
    await throttleCpu(second, CPU);
    const warm = (await openShown(second, url, ['header-title']))['header-title'];
    return { cold, warm };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  // The arguments that are the values of a flag, not the number of runs.
  const values = new Set(
    ['--cpu', '--web'].filter((flag) => ARGS.includes(flag)).map((f) => ARGS.indexOf(f) + 1),
  );
  const runs = Number(ARGS.find((arg, i) => /^\d+$/.test(arg) && !values.has(i)) ?? 9);
  const otherWeb = ARGS.includes('--web') ? ARGS[ARGS.indexOf('--web') + 1] : undefined;
  const browser = await launchChromium('first screen');
  if (!browser) return;
  const appServer = await startDemoServer({ webDir: await appWebExport() });
  const librariesServer = await startDemoServer({ webDir: await librariesWebExport() });
  const bareServer = await startDemoServer({ webDir: await bareWebExport() });
  const otherServer = otherWeb ? await startDemoServer({ webDir: otherWeb }) : undefined;
  try {
    const app: Start[] = [];
    const other: Start[] = [];
    const libraries: Start[] = [];
    const bare: Start[] = [];
    await coldStart(browser, bareServer.url, false); // the browser's own warm-up
    for (let i = 0; i < runs; i++) {
      bare.push(await coldStart(browser, bareServer.url, false));
      libraries.push(await coldStart(browser, librariesServer.url, false));
      // The two builds take turns at going first: always first, one build came out about 10 %
      // faster than the same build measured right after it, which favoured one side.
      if (otherServer && i % 2 === 1) {
        other.push(await coldStart(browser, otherServer.url, true));
        app.push(await coldStart(browser, appServer.url, true));
      } else {
        app.push(await coldStart(browser, appServer.url, true));
        if (otherServer) other.push(await coldStart(browser, otherServer.url, true));
      }
    }
    const m = (starts: Start[], pick: (s: Start) => number | undefined) =>
      median(starts.map((s) => pick(s) ?? NaN));
    const timed = (what: string, pick: (s: Start) => number) => {
      const [a, l, b] = [m(app, pick), m(libraries, pick), m(bare, pick)];
      return [what, ms(a), ms(l), ms(b), ratio(a / b), ratio(l / b)];
    };
    const longTasks = (starts: Start[], pick: (s: Start) => { count: number; total: number }) =>
      `${m(starts, (s) => pick(s).count)} (${ms(
        m(starts, (s) => pick(s).total),
        0,
      )})`;
    const slowed = CPU === 1 ? '' : `, CPU slowed ${CPU}×`;
    console.log(
      `first screen, cold, ${VIEWPORT.width}×${VIEWPORT.height}${slowed}; medians of ${runs} runs`,
    );
    printTable(
      ['', 'app', 'its libraries', 'bare page', 'app over bare', 'libraries over bare'],
      [
        timed('first paint', (s) => s.firstPaint),
        timed('header visible', (s) => s.header),
        ['first entries visible', ms(m(app, (s) => s.entries)), '', '', '', ''],
        [
          'long tasks before the header',
          longTasks(app, (s) => s.longBeforeHeader),
          longTasks(libraries, (s) => s.longBeforeHeader),
          longTasks(bare, (s) => s.longBeforeHeader),
          '',
          '',
        ],
        [
          'long tasks before the entries',
          longTasks(app, (s) => s.longBeforeEntries ?? { count: NaN, total: NaN }),
          '',
          '',
          '',
          '',
        ],
      ],
    );
    if (otherServer) {
      const row = (what: string, pick: (s: Start) => number) => {
        const [a, o, b] = [m(app, pick), m(other, pick), m(bare, pick)];
        return [what, ms(a), ms(o), ratio(a / b), ratio(o / b), ratio(a / o)];
      };
      console.log(`\nthis build against ${otherWeb}, in the same runs`);
      printTable(
        [
          '',
          'this build',
          'the other',
          'this over bare',
          'the other over bare',
          'this over the other',
        ],
        [row('first paint', (s) => s.firstPaint), row('header visible', (s) => s.header)],
      );
      const pairs = app.map((a, i) => `${ms(a.header, 0)} / ${ms(other[i].header, 0)}`);
      console.log(`single runs' header, this / the other: ${pairs.join(', ')}`);
    }
    console.log(
      `single runs' header, app / bare: ${app
        .map((a, i) => `${ms(a.header, 0)} / ${ms(bare[i].header, 0)}`)
        .join(', ')}`,
    );
    console.log("(the entries wait for the home screen's own one-second pause)");
    console.log(
      '(its libraries: the header text drawn inside the navigation stack, drawer, FlashList, ' +
        'picture and icon that the home screen uses, with nothing of the app)',
    );

    const visits: { cold: number; warm: number }[] = [];
    for (let i = 0; i < runs; i++) visits.push(await repeatVisit(browser, appServer.url));
    const cold = median(visits.map((v) => v.cold));
    const warm = median(visits.map((v) => v.warm));
    console.log(`\nthe app's header visible, first and repeat visit; medians of ${runs} runs`);
    printTable(
      ['', 'first visit (cold)', 'repeat visit', 'repeat over first'],
      [['header visible', ms(cold), ms(warm), ratio(warm / cold)]],
    );
    console.log('(the repeat visit: a second page of the same context, its service worker active)');
    console.log(
      `single runs, first / repeat: ${visits
        .map((v) => `${v.cold.toFixed(0)} / ${v.warm.toFixed(0)} ms (${ratio(v.warm / v.cold)})`)
        .join(', ')}`,
    );
  } finally {
    await browser.close();
    await appServer.close();
    await librariesServer.close();
    await bareServer.close();
    await otherServer?.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
