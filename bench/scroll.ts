// A fast scroll to the end of the full title list in Chromium, at 10,000 and 50,000 titles, in
// the grid and in the list, in a phone's window (390 by 844) and a laptop's (1280 by 800): the
// list is scrolled from its top to its end in a fixed time (as a scrollbar thumb dragged down),
// and the frames that were not drawn on time and the long tasks are counted. The grid shows
// placeholders while a scroll is that fast, so it is also scrolled steadily (5,000 points a
// second, a brisk fling), where every row is drawn as itself. Also the same count on the idle
// page, the browser's own floor, and a fast scroll to the end of the episodes tab of a title with
// 1,000 episodes (`episodes`). Each case runs five times, each in a fresh page, and every run is
// printed beside the median and the worst. `--cpu N` slows the page's CPU N times (the devtools
// protocol's CPU throttling, as audits of mobile pages do: 4 is a mid-range phone) from its
// first load. Prints figures; fails on nothing.
// Run with `npx tsx bench/scroll.ts [titles…] [--widths 390,1280] [--runs 5] [--cpu 4]
// [--layouts idle,grid,steady,list,episodes] [--web folder-of-another-web-export]`.
import type { Browser, Page } from 'playwright-core';

import { startDemoServer } from '../server';
import { launchChromium, VIEWPORT } from './lib/browser';
import { appWebExport } from './lib/exports';
import { LONG_TASKS, longTaskSummary, type LongTask } from './lib/pageTiming';
import { median, ms, percent, printTable, worst } from './lib/stats';

const SCROLL_MS = 4000;
const RUNS = 5;
/** How far the steady scroll goes in SCROLL_MS: 5,000 points a second. */
const STEADY_DISTANCE = 20_000;
/** The episodes of the title whose episodes tab is scrolled. */
const EPISODES = 1000;

type Scroll = { frames: number[]; longTasks: LongTask[]; reachedEnd: boolean };

const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

// Scrolls the element with the test id to its end (or by `distance`) in `duration` ms (0: leaves
// it still), noting
// every frame's time and the long tasks meanwhile. A text, not a function: the page runs it as
// written, without the helpers that the TypeScript runner adds to functions.
const SCROLL_IN_PAGE = `async ({ testId, duration, distance }) => {
  const bench = globalThis.__bench;
  const box = [...document.querySelectorAll('[data-testid="' + testId + '"]')].find(
    (el) => el.offsetParent !== null,
  );
  bench.longTasks.length = 0;
  const frames = [];
  await new Promise((resolve) => {
    let start = 0;
    const length = duration || 1000;
    const step = (time) => {
      if (start === 0) start = time;
      frames.push(time);
      const done = Math.min(1, (time - start) / length);
      if (duration > 0) box.scrollTop = done * (distance || box.scrollHeight - box.clientHeight);
      if (done < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
  await new Promise((resolve) => setTimeout(resolve, 200));
  const end = box.scrollHeight - box.clientHeight;
  const reachedEnd = duration === 0 || box.scrollTop >= (distance ? Math.min(distance, end) : end) - 2;
  return { frames, longTasks: bench.longTasks.slice(), reachedEnd };
}`;

function droppedShare(frames: readonly number[]): number {
  const interval = 1000 / 60;
  let dropped = 0;
  for (let i = 1; i < frames.length; i++) {
    dropped += Math.max(0, Math.round((frames[i] - frames[i - 1]) / interval) - 1);
  }
  const expected = (frames[frames.length - 1] - frames[0]) / interval;
  return expected > 0 ? dropped / expected : 0;
}

type Case = 'idle' | 'grid' | 'steady' | 'list' | 'episodes';

async function scroll(browser: Browser, url: string, viewport: Viewport, what: Case, cpu: number) {
  const list = what === 'list';
  const duration = what === 'idle' ? 0 : SCROLL_MS;
  const distance = what === 'steady' ? STEADY_DISTANCE : undefined;
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    if (cpu > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    }
    await page.addInitScript(LONG_TASKS);
    await page.goto(url);
    await visible(page, 'home-name-0').waitFor({ timeout: 60_000 });
    if (what === 'episodes') {
      // The title given its episodes heads the latest list.
      await visible(page, 'home-cell-0').click();
      await visible(page, 'details-tab-episodes').click({ timeout: 60_000 });
      await page
        .getByTestId(/^episode-row-/)
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: 60_000 });
      await page.waitForTimeout(1000);
      return (await page.evaluate(
        `(${SCROLL_IN_PAGE})(${JSON.stringify({ testId: 'episode-list', duration })})`,
      )) as Scroll;
    }
    await visible(page, 'header-menu').click();
    await visible(page, 'drawer-row-AllAnime').click();
    await visible(page, 'all-cell-0').waitFor({ timeout: 60_000 });
    if (list) {
      await visible(page, 'all-layout').click();
      await visible(page, 'all-row-0').waitFor();
    }
    await page.waitForTimeout(1000);
    const testId = list ? 'all-list' : 'all-grid';
    return (await page.evaluate(
      `(${SCROLL_IN_PAGE})(${JSON.stringify({ testId, duration, distance })})`,
    )) as Scroll;
  } finally {
    await context.close();
  }
}

type Viewport = { width: number; height: number };

/** The window of each width: the phone's, or a laptop's 800 high beyond it. */
const viewportOf = (width: number): Viewport =>
  width === VIEWPORT.width ? VIEWPORT : { width, height: width > 600 ? 800 : VIEWPORT.height };

/** The value after `--name`, split at commas. */
function option(name: string): string[] | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at < 0 ? undefined : (process.argv[at + 1] ?? '').split(',').filter(Boolean);
}

const runLine = (run: Scroll) => {
  const tasks = longTaskSummary(run.longTasks);
  return `${percent(droppedShare(run.frames))} ${tasks.count}×/${ms(tasks.longest, 0)}`;
};

async function main(): Promise<void> {
  const sizes = process.argv
    .slice(2)
    .filter((arg, i, all) => /^\d+$/.test(arg) && !/^--/.test(all[i - 1] ?? ''))
    .map(Number);
  const widths = (option('widths') ?? [String(VIEWPORT.width), '1280']).map(Number);
  const runCount = Number(option('runs')?.[0] ?? RUNS);
  const layouts = option('layouts') ?? ['idle', 'grid', 'steady', 'list', 'episodes'];
  const cpu = Number(option('cpu')?.[0] ?? 1);
  const browser = await launchChromium('fast scroll');
  if (!browser) return;
  // Another build (a folder of a web export) may be measured in place of the checkout's.
  const webDir = option('web')?.[0] ?? (await appWebExport());
  try {
    const rows: string[][] = [];
    for (const size of sizes.length ? sizes : [10_000, 50_000]) {
      const server = await startDemoServer({ size, webDir });
      try {
        // The first title gets new episodes up to EPISODES, and heads the latest list.
        const title = server.catalogue.titles[0];
        while (layouts.includes('episodes') && title.episodes.length < EPISODES)
          server.announceEpisode(title.id);
        const cases: Case[] = ['idle', 'grid', 'steady', 'list', 'episodes'];
        for (const width of widths) {
          for (const what of cases) {
            if (!layouts.includes(what)) continue;
            // Only the grid and the list depend on the list's length.
            if (what !== 'grid' && what !== 'list' && size !== (sizes[0] ?? 10_000)) continue;
            const runs: Scroll[] = [];
            for (let i = 0; i < runCount; i++)
              runs.push(await scroll(browser, server.url, viewportOf(width), what, cpu));
            const tasks = runs.map((run) => longTaskSummary(run.longTasks));
            const shares = runs.map((run) => droppedShare(run.frames));
            rows.push([
              `${size.toLocaleString('en')} ${what} at ${width}`,
              percent(median(shares)),
              percent(worst(shares)),
              String(median(tasks.map((t) => t.count))),
              ms(median(tasks.map((t) => t.total)), 0),
              ms(worst(tasks.map((t) => t.longest)), 0),
              runs.every((run) => run.reachedEnd) ? 'yes' : 'no',
              runs.map(runLine).join(', '),
            ]);
          }
        }
      } finally {
        await server.close();
      }
    }
    console.log(
      `fast scroll to the end of the full list in ${SCROLL_MS / 1000} s, ${runCount} runs a case` +
        (cpu > 1 ? `, CPU slowed ${cpu}×` : '') +
        ' (each run: its dropped frames, its long tasks and the longest)',
    );
    printTable(
      [
        'titles, layout, width',
        'dropped: median',
        'worst',
        'long tasks',
        'their total',
        'longest',
        'end',
        'every run',
      ],
      rows,
    );
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
