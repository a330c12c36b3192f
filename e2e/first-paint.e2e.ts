// The page draws the app's first frame before any JavaScript has run: the home screen's loading
// placeholder in the colours of the saved theme. When the app's own placeholder takes over, the
// pixels below the header card neither move nor change colour.
import { PNG } from 'pngjs';

import { shimmerBase } from '../src/ui/shimmerColours';
import { darkTheme, lightTheme } from '../src/ui/theme';
import { expect, test, type Page } from './fixtures';

/** The top of the home screen's body: below the header card, which only the app draws. */
const BODY_TOP = 60;

const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

async function shot(page: Page): Promise<PNG> {
  // Straight from the compositor: Playwright's own screenshot would wait for the page's fonts,
  // which wait for the page to load.
  const cdp = await page.context().newCDPSession(page);
  const { data } = await cdp.send('Page.captureScreenshot', { format: 'png' });
  await cdp.detach();
  return PNG.sync.read(Buffer.from(data, 'base64'));
}

/** Pixels of the body that differ by more than a rounding step, and the largest difference. */
function bodyDifference(a: PNG, b: PNG) {
  let count = 0;
  for (let y = BODY_TOP; y < a.height; y++) {
    for (let x = 0; x < a.width; x++) {
      const i = (y * a.width + x) * 4;
      const d = Math.max(...[0, 1, 2].map((c) => Math.abs(a.data[i + c] - b.data[i + c])));
      if (d > 2) count += 1;
    }
  }
  return count;
}

/** Pixels of about this colour (the filter that tints the logo rounds it a little). */
function pixelsOf(png: PNG, colour: number[]): number {
  let count = 0;
  for (let i = 0; i < png.data.length; i += 4)
    if (colour.every((c, k) => Math.abs(png.data[i + k] - c) <= 4)) count += 1;
  return count;
}

const nextFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

for (const [mode, theme] of [
  ['light', lightTheme],
  ['dark', darkTheme],
] as const) {
  test(`the first paint is the home screen's placeholder, ${mode}, and the app's own keeps its pixels`, async ({
    page,
  }) => {
    await page.addInitScript((mode) => window.localStorage.setItem('theme_mode', mode), mode);
    // The app's bundle is held back until the page's own drawing has been captured.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
      await held;
      await route.continue();
    });
    const opened = page.goto('/');
    await page.waitForSelector('#boot-screen');
    await nextFrames(page);
    const first = await shot(page);
    expect(pixelsOf(first, rgb(theme.background))).toBeGreaterThan(first.width * 400);
    expect(pixelsOf(first, rgb(shimmerBase(theme.dark)))).toBeGreaterThan(10_000);

    release();
    await opened;
    await expect(page.locator('#boot-screen')).toHaveCount(0);
    await expect(page.getByTestId('loading-placeholder').filter({ visible: true })).toBeVisible();
    await expect(page.getByTestId('header-title').filter({ visible: true })).toBeVisible();
    // The shimmer's sweep is the app's animation, not its first frame.
    await page.addStyleTag({
      content: '[data-testid^="shimmer-"][data-testid$="-highlight"] { opacity: 0 !important; }',
    });
    await nextFrames(page);
    const app = await shot(page);
    await test.info().attach(`first-paint-${mode}.png`, { body: PNG.sync.write(first) });
    await test.info().attach(`app-first-frame-${mode}.png`, { body: PNG.sync.write(app) });
    expect(bodyDifference(first, app)).toBe(0);
  });
}

/** The WCAG contrast ratio of two "#rrggbb" colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, b] = rgb(hex).map((c) => {
      const s = c / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

test("the first frame's logo stands out as much on the dark background as on the light one", () => {
  const light = contrast(shimmerBase(false), lightTheme.background);
  const dark = contrast(shimmerBase(true), darkTheme.background);
  expect(light).toBeGreaterThan(7);
  expect(Math.abs(dark - light)).toBeLessThan(0.5);
});

test('a browser without JavaScript is told in Arabic', async ({ browser, baseURL }) => {
  const context = await browser.newContext({ javaScriptEnabled: false });
  const page = await context.newPage();
  await page.goto(baseURL ?? '/');
  await expect(page.locator('noscript p')).toHaveText(
    'يحتاج هذا التطبيق إلى تفعيل JavaScript في المتصفح.',
  );
  await context.close();
});
