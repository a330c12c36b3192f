import { expect, test } from './fixtures';

test('the app starts on the web, laid out right to left', async ({ page }) => {
  await page.goto('/');

  // The root view is the outermost element that sets the direction; it fills the window, so
  // every screen below it inherits right to left.
  const root = page.locator('#root');
  await expect(root).not.toBeEmpty();
  await expect
    .poll(() =>
      root.evaluate((mount) => {
        const rtl = Array.from(mount.querySelectorAll('*')).find(
          (el) => getComputedStyle(el).direction === 'rtl',
        );
        if (!rtl) return 'no element is right to left';
        const { width, height } = rtl.getBoundingClientRect();
        return `${Math.round(width)}x${Math.round(height)}`;
      }),
    )
    .toBe('390x844');
});
