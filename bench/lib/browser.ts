// Headless Chromium for the benchmarks, through playwright-core, with the same browser and flags
// as the browser tests. A benchmark without a Chromium says so and measures nothing else.
import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium';

/** The browser, or undefined (after one line saying why) when there is no Chromium. */
export async function launchChromium(
  what: string,
  extraArgs: readonly string[] = [],
): Promise<Browser | undefined> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log(`${what}: skipped, no Chromium (set CHROMIUM_PATH or put chromium on PATH)`);
    return undefined;
  }
  return chromium.launch({
    executablePath,
    args: [...CHROMIUM_ARGS, ...extraArgs],
    headless: true,
  });
}

/** The phone-sized window of the browser tests. */
export const VIEWPORT = { width: 390, height: 844 };
