import { expect, test } from './fixtures';

test('the app starts on the web, laid out right to left', async ({ page }) => {
  await page.goto('/');

  // Some visible element that fills the window must be right to left, so that what the app shows
  // inherits that direction. The placeholder shown before the start sequence has run sets no
  // direction, so this also waits for the application root.
  await expect
    .poll(() =>
      page.locator('#root').evaluate((mount) => {
        const rtl = Array.from(mount.querySelectorAll('*'))
          .filter((el) => getComputedStyle(el).direction === 'rtl' && el.checkVisibility())
          .map((el) => el.getBoundingClientRect())
          .map(({ width, height }) => [Math.round(width), Math.round(height)]);
        if (rtl.length === 0) return 'nothing visible is right to left';
        const [width, height] = rtl.reduce((a, b) => (b[0] * b[1] > a[0] * a[1] ? b : a));
        return `right to left over ${width}x${height}`;
      }),
    )
    .toBe('right to left over 390x844');
});
