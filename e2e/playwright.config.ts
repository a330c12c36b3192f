// Playwright settings for the browser tests. `npm run e2e` (e2e/run.ts) builds the web export,
// starts the demo servers and hands their addresses to the tests in E2E_BASE_URLS.
import { defineConfig } from '@playwright/test';
import path from 'node:path';

import { CHROMIUM_ARGS, findChromium } from './chromium';

const outputDir = path.resolve(__dirname, '..', process.env.E2E_OUTPUT_DIR || 'test-results/e2e');

export default defineConfig({
  testDir: __dirname,
  testMatch: '**/*.e2e.ts',
  outputDir,
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS) || 1,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [
    [process.env.CI ? 'list' : 'line'],
    ['json', { outputFile: path.join(outputDir, 'report.json') }],
  ],
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 390, height: 844 },
    // Each test starts from the network, as a first visit does (see e2e/fixtures.ts).
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
  },
});
