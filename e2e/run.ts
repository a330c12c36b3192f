// `npm run e2e [-- FILTER...]`: the browser tests. Exports the web build (into WEB_DIR, default
// dist/web, when stale), starts one demo server per worker serving it on free ports, runs
// Playwright against them, stops the servers and prints one closing line with the counts.
//
// Without a Chromium the tests are skipped with a line that says so, except under CI=true,
// where that is a failure. Arguments are Playwright's: file filters such as e2e/home.e2e.ts.
import { spawn } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startDemoServerProcess, type DemoServerProcess } from '../scripts/demoServerProcess';
import { describeExport, ensureWebExport, ROOT, webDirFrom } from '../scripts/webExport';
import { findChromium } from './chromium';

/**
 * An unset CI becomes empty text, which does not match; 1 and true match in any letter case, so
 * CI=True counts.
 */
const ci = /^(1|true)$/i.test(process.env.CI ?? '');

/**
 * A positive whole number in E2E_WORKERS wins; unset gives NaN and falls through. Otherwise it is
 * a third of the cores, kept between 1 and 4: 2 cores give 0, raised to 1; 8 give 2; 32 give 10,
 * cut to 4.
 */
function workerCount(): number {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(4, Math.floor(os.cpus().length / 3)));
}

type Stats = { expected: number; unexpected: number; skipped: number; flaky: number };

/**
 * A report that cannot be read or parsed gives undefined; main then leaves out the counts and
 * returns Playwright's exit code as it is.
 */
function readStats(report: string): Stats | undefined {
  try {
    return (JSON.parse(readFileSync(report, 'utf8')) as { stats: Stats }).stats;
  } catch {
    return undefined;
  }
}

/**
 * Runs Playwright's command line under the same Node binary, sharing this terminal, and resolves
 * to its exit code. A child that cannot be started resolves to 1 instead of rejecting.
 */
function runPlaywright(args: string[], env: NodeJS.ProcessEnv): Promise<number> {
  const cli = require.resolve('@playwright/test/cli', { paths: [ROOT] });
  const config = path.join(__dirname, 'playwright.config.ts');
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [cli, 'test', '--config', config, ...args], {
      cwd: ROOT,
      env,
      stdio: 'inherit',
    });
    // A child ended by a signal has a null code, which counts as 1.
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(1));
  });
}

async function main(): Promise<number> {
  const chromium = findChromium();
  if (!chromium) {
    const why = process.env.CHROMIUM_PATH
      ? `CHROMIUM_PATH (${process.env.CHROMIUM_PATH}) is not an executable file`
      : 'no chromium on PATH and CHROMIUM_PATH is not set';
    if (ci) {
      console.error(`e2e: failed: the browser tests need Chromium under CI: ${why}`);
      return 1;
    }
    console.log(`e2e: skipped: the browser tests need Chromium (${why}; apt-get install chromium)`);
    return 0;
  }

  const webDir = webDirFrom(undefined);
  console.log(await describeExport(await ensureWebExport(webDir)));

  const outputDir = process.env.E2E_OUTPUT_DIR || path.join('test-results', path.basename(webDir));
  // The log sits beside this directory, not in it (test-results/web gives
  // test-results/web.demo-server.log), because Playwright clears its output directory when a run
  // starts. Creating the directory first also creates the parent the log needs.
  mkdirSync(path.resolve(ROOT, outputDir), { recursive: true });
  const serverLog = createWriteStream(path.resolve(ROOT, `${outputDir}.demo-server.log`));

  const workers = workerCount();
  const servers: DemoServerProcess[] = [];
  const stopAll = () => Promise.all(servers.map((s) => s.stop()));
  process.on('SIGINT', () => void stopAll().then(() => process.exit(130)));
  process.on('SIGTERM', () => void stopAll().then(() => process.exit(143)));
  try {
    // Waits for every start to settle: if one of three fails, the other two still enter the list
    // and the finally block stops them. Promise.all would reject at once and lose hold of them.
    const started = await Promise.allSettled(
      Array.from({ length: workers }, () =>
        startDemoServerProcess({ port: '0', webDir, output: serverLog }),
      ),
    );
    for (const s of started) if (s.status === 'fulfilled') servers.push(s.value);
    const failed = started.find((s) => s.status === 'rejected');
    if (failed) throw (failed as PromiseRejectedResult).reason;

    // Keys after the spread win over inherited ones. Passing the count on keeps Playwright's
    // workers equal to the number of addresses.
    const code = await runPlaywright(process.argv.slice(2), {
      ...process.env,
      CHROMIUM_PATH: chromium,
      E2E_BASE_URLS: servers.map((s) => s.url).join(','),
      E2E_WORKERS: String(workers),
      E2E_OUTPUT_DIR: outputDir,
    });
    const report = path.resolve(ROOT, outputDir, 'report.json');
    const stats = existsSync(report) ? readStats(report) : undefined;
    if (stats) {
      const failedCount = stats.unexpected + stats.flaky;
      console.log(`e2e: ${stats.expected} passed, ${failedCount} failed, ${stats.skipped} skipped`);
      // Playwright can end with 0 when the tests were all skipped; a run in which nothing passed
      // still has to fail.
      if (code === 0 && stats.expected === 0) {
        console.error('e2e: failed: no browser test ran');
        return 1;
      }
    }
    return code;
  } finally {
    await stopAll();
    serverLog.end();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`e2e: failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
