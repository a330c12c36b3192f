// The home screen's first entries, cold, with a full continue-watching row (20 titles' places
// kept on the device, each with its card) against none: the row is read only once the entries
// are drawn, so the entries should come as fast either way. Also when the row itself shows.
// Prints medians and the ratio; fails on nothing. Run with `npx tsx bench/continueRow.ts [runs]`
// (9 by default).
import type { Browser } from 'playwright-core';

import { startDemoServer, type DemoServer } from '../server';
import { launchChromium, VIEWPORT } from './lib/browser';
import { appWebExport } from './lib/exports';
import { LONG_TASKS, longTaskSummary, shownScript, type LongTask } from './lib/pageTiming';
import { median, ms, printTable, ratio } from './lib/stats';

const ROW = 20;

/** The guest's places of `ROW` titles, as the player keeps them, newest first. */
function fullRow(server: DemoServer): Record<string, unknown> {
  const places: Record<string, unknown> = {};
  // A catalogue with fewer than `ROW` titles gives a shorter row, since `slice` stops at the end.
  [...server.catalogue.byId.values()].slice(0, ROW).forEach((title, i) => {
    // One place per title, keyed by the id of its first episode. `updatedAt` falls by 1 ms per
    // title, so the 20 stamps differ and run from 1,766,000,000,000 down to 1,765,999,999,981,
    // which fixes the order. Each place is a third of the way through (20 of 60).
    places[`${title.id}-1`] = {
      position: 20,
      duration: 60,
      titleId: title.id,
      updatedAt: 1_766_000_000_000 - i,
      titleName: title.name,
      image: `${server.url}/covers/${title.id}.png`,
      status: title.status,
      year: title.year,
      epName: 'الحلقة 1',
      nextId: `${title.id}-2`,
      nextName: 'الحلقة 2',
    };
  });
  return places;
}

/**
 * `row` is null for a start without stored places, where no card is waited for.
 */
type Start = { entries: number; row: number | null; longBeforeEntries: number };

async function coldStart(
  browser: Browser,
  url: string,
  places: Record<string, unknown> | null,
): Promise<Start> {
  // A new context starts with its own empty storage and cache, which is what makes each start cold
  // and keeps one run's places out of the next.
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    if (places !== null) {
      // Init scripts run before the page's own code, so the places are already stored when the app
      // first reads them. The function runs in the page and can't close over `places`, hence the
      // JSON text passed as its argument.
      await page.addInitScript((text) => {
        localStorage.setItem('preferences.text:episode_progress', text);
      }, JSON.stringify(places));
    }
    await page.addInitScript(LONG_TASKS);
    await page.addInitScript(shownScript(['home-name-0', 'continue-card-0']));
    await page.goto(url);
    // Without places the card never appears, so waiting for it would end in the 30 s timeout.
    const wanted = places === null ? ['home-name-0'] : ['home-name-0', 'continue-card-0'];
    await page.waitForFunction(
      (ids) => {
        const shown = (globalThis as unknown as { __bench: { shown: Record<string, number> } })
          .__bench.shown;
        return ids.every((id) => typeof shown[id] === 'number');
      },
      wanted,
      { timeout: 30_000 },
    );
    const bench = await page.evaluate(
      () =>
        (
          globalThis as unknown as {
            __bench: { shown: Record<string, number>; longTasks: LongTask[] };
          }
        ).__bench,
    );
    const entries = bench.shown['home-name-0'];
    return {
      entries,
      row: bench.shown['continue-card-0'] ?? null,
      longBeforeEntries: longTaskSummary(bench.longTasks, entries).total,
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  // Takes the first argument made only of digits, so `15` gives 15 runs, while the paths of Node
  // and the script are passed over.
  const runs = Number(process.argv.find((arg) => /^\d+$/.test(arg)) ?? 9);
  const browser = await launchChromium('continue-watching row');
  if (!browser) return;
  const server = await startDemoServer({ webDir: await appWebExport() });
  try {
    const places = fullRow(server);
    const empty: Start[] = [];
    const full: Start[] = [];
    await coldStart(browser, server.url, null); // the browser's own warm-up
    // The two cases take turns, so a machine that slows down or speeds up during the bench affects
    // both medians alike.
    for (let i = 0; i < runs; i++) {
      empty.push(await coldStart(browser, server.url, null));
      full.push(await coldStart(browser, server.url, places));
    }
    // The NaN stands in for a null only to satisfy the types: `row` is read from the full starts
    // alone, and those have waited for the card.
    const m = (starts: Start[], pick: (s: Start) => number | null) =>
      median(starts.map((s) => pick(s) ?? NaN));
    // The home screen's fixed pause is part of both figures and pulls their ratio towards 1: 1,200
    // ms against 1,100 ms gives 1.09, although the time beyond a one-second pause has doubled.
    const [fullEntries, emptyEntries] = [m(full, (s) => s.entries), m(empty, (s) => s.entries)];
    console.log(
      `home screen, cold, ${VIEWPORT.width}×${VIEWPORT.height}, ${ROW} titles in the row; medians of ${runs} runs`,
    );
    printTable(
      ['', 'full row', 'empty row', 'full over empty'],
      [
        [
          'first entries visible',
          ms(fullEntries),
          ms(emptyEntries),
          ratio(fullEntries / emptyEntries),
        ],
        [
          'long tasks before the entries (total)',
          ms(m(full, (s) => s.longBeforeEntries)),
          ms(m(empty, (s) => s.longBeforeEntries)),
          '',
        ],
        ['first card of the row visible', ms(m(full, (s) => s.row)), '', ''],
      ],
    );
    console.log("(the entries wait for the home screen's own one-second pause)");
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
