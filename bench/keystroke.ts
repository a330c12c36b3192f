// A search keystroke, from the key's input to the next painted frame, in Chromium, with 100 and
// with 10,000 titles: a word typed letter by letter at a quick typist's pace, then erased, a few
// times over. Prints the median and the worst against one frame (16.7 ms); fails on nothing.
// Run with `npx tsx bench/keystroke.ts [--web folder-of-another-web-export]`.
import type { Browser, Page } from 'playwright-core';

import { startDemoServer } from '../server';
import { launchChromium, VIEWPORT } from './lib/browser';
import { appWebExport } from './lib/exports';
import { median, ms, printTable, ratio, worst } from './lib/stats';

const FRAME = 1000 / 60;
const WORD = 'silver gar';
const ROUNDS = 3;
const PAUSE_MS = 120; // between keys

// Each key's time from its event to the end of the frame drawn after it.
const KEY_TIMES = `(() => {
  const bench = (globalThis.__bench = globalThis.__bench || {});
  bench.keys = [];
  document.addEventListener('keydown', (event) => {
    const start = event.timeStamp;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => bench.keys.push(performance.now() - start);
      channel.port2.postMessage(0);
    });
  }, true);
})();`;

const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

async function keystrokes(browser: Browser, url: string): Promise<number[]> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript(KEY_TIMES);
    await page.goto(url);
    await visible(page, 'home-name-0').waitFor();
    await visible(page, 'home-search').click();
    await visible(page, 'search-field').waitFor();
    await visible(page, 'search-row-0').waitFor();
    await page.waitForTimeout(500);
    await page.evaluate(() => {
      (globalThis as unknown as { __bench: { keys: number[] } }).__bench.keys.length = 0;
    });
    for (let round = 0; round < ROUNDS; round++) {
      for (const key of [...WORD, ...Array<string>(WORD.length).fill('Backspace')]) {
        await page.keyboard.press(key === ' ' ? 'Space' : key);
        await page.waitForTimeout(PAUSE_MS);
      }
    }
    await page.waitForTimeout(300);
    return await page.evaluate(
      () => (globalThis as unknown as { __bench: { keys: number[] } }).__bench.keys,
    );
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const browser = await launchChromium('search keystroke');
  if (!browser) return;
  // Another build (a folder of a web export) may be measured in place of the checkout's.
  const at = process.argv.indexOf('--web');
  const webDir = at >= 0 ? process.argv[at + 1] : await appWebExport();
  try {
    const rows: string[][] = [];
    for (const size of [100, 10_000]) {
      const server = await startDemoServer({ size, webDir });
      try {
        const times = await keystrokes(browser, server.url);
        const over = times.filter((t) => t > FRAME).length;
        rows.push([
          size.toLocaleString('en'),
          String(times.length),
          ms(median(times)),
          ms(worst(times)),
          ratio(median(times) / FRAME),
          `${over}`,
        ]);
      } finally {
        await server.close();
      }
    }
    console.log(`search keystroke to the next frame ("${WORD}" typed and erased ${ROUNDS} times)`);
    printTable(['titles', 'keys', 'median', 'worst', 'median / frame', 'over a frame'], rows);
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
