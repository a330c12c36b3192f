// The CPU slowdown of a browser benchmark (`--cpu N`): the devtools protocol's CPU throttling,
// as mobile page audits use it (4 stands for a mid-range phone). 1, the default, is none.
import type { Page } from 'playwright-core';

/** The rate of `--cpu N` among the arguments (1 when absent); a rate below 1 is refused. */
export function cpuRate(args: readonly string[]): number {
  const at = args.indexOf('--cpu');
  if (at === -1) return 1;
  const rate = Number(args[at + 1]);
  if (!Number.isFinite(rate) || rate < 1) throw new Error(`--cpu wants a rate of 1 or more`);
  return rate;
}

/** Slows the page's CPU by the rate, before anything of it runs (nothing at 1). */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  if (rate === 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}
