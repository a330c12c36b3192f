// Decoding the full title list ("/all/all.json") against its floor: the app's decoding of the
// answer's bytes (charset, JSON, records) over TextDecoder + JSON.parse of the same bytes, in
// Node and in Chromium. Prints figures; fails on nothing. Run with
// `npx tsx bench/decode.ts [titles]` (10,000 by default).
import path from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { startDemoServer } from '../server';
import { launchChromium } from './lib/browser';
import { timeBoth } from './lib/decodeEntry';
import { pageScript } from './lib/pageModules';
import { median, ms, printTable, ratio } from './lib/stats';

const RUNS = 41;

/**
 * One sample per run in each array; `decode` is the app's own path and `floor` the bare one.
 */
type Times = { decode: number[]; floor: number[] };

/**
 * The ratio is taken between the two medians, not run by run: 30 ms over a floor of 20 ms gives
 * 1.5.
 */
function row(where: string, times: Times): string[] {
  const decode = median(times.decode);
  const floor = median(times.floor);
  return [where, ms(floor), ms(decode), ratio(decode / floor)];
}

/**
 * Gives undefined when no browser could be launched, and the table then has the Node row alone.
 * The `--expose-gc` flag is what puts `gc` on the page's global object for the call below.
 */
async function inChromium(url: string): Promise<Times | undefined> {
  const browser = await launchChromium('decoding in Chromium', ['--js-flags=--expose-gc']);
  if (!browser) return undefined;
  try {
    const page = await browser.newPage();
    // The page must be on the server's origin for the relative fetch below to reach the catalogue.
    // The script is added after this navigation, because going to another page would discard its
    // globals.
    await page.goto(`${url}/__bench-blank`);
    await page.addScriptTag({
      content: pageScript(path.join(__dirname, 'lib/decodeEntry.ts'), 'bench'),
    });
    // This function runs in the page, so `RUNS` has to come in as an argument. The bytes are
    // fetched there before any timing, and just the two arrays of samples come back.
    return await page.evaluate(
      async ({ runs }) => {
        const answer = await fetch('/all/all.json');
        const bytes = new Uint8Array(await answer.arrayBuffer());
        const bench = (globalThis as unknown as { bench: typeof import('./lib/decodeEntry') })
          .bench;
        const gc = (globalThis as unknown as { gc: () => void }).gc;
        return bench.timeBoth(bytes, answer.headers.get('content-type') ?? '', runs, gc);
      },
      { runs: RUNS },
    );
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const size = Number(process.argv.find((arg) => /^\d+$/.test(arg)) ?? 10_000);
  const server = await startDemoServer({ size });
  try {
    const answer = await fetch(`${server.url}/all/all.json`);
    const bytes = new Uint8Array(await answer.arrayBuffer());
    const contentType = answer.headers.get('content-type') ?? '';
    // The order matters: the running context was created without the flag and doesn't gain a `gc`
    // global from it, but a context created afterwards has one, and its function can be taken out
    // and used here.
    setFlagsFromString('--expose-gc');
    const gc = runInNewContext('gc') as () => void;
    // `timeBoth` finishes here before Chromium is launched, so the two measurements don't compete
    // for the processor.
    const rows = [row('Node', timeBoth(bytes, contentType, RUNS, gc))];
    const page = await inChromium(server.url);
    if (page) rows.push(row('Chromium', page));
    console.log(
      `decoding "/all/all.json": ${size} titles, ${(bytes.length / 1024).toFixed(0)} KiB; ` +
        `medians of ${RUNS} alternating runs, each after a garbage collection`,
    );
    printTable(['where', 'floor', 'decode', 'over the floor'], rows);
  } finally {
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
