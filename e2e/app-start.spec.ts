import { expect, test } from './fixtures';

test('the app starts on the web, laid out right to left', async ({ page }) => {
  await page.goto('/');

  // The outermost element that sets the direction must fill the window, so that everything the
  // app shows inherits right to left. The placeholder shown before the start sequence has run
  // sets no direction, so this also waits for the application root itself.
  await expect
    .poll(() =>
      page.locator('#root').evaluate((mount) => {
        const rtl = Array.from(mount.querySelectorAll('*')).find(
          (el) => getComputedStyle(el).direction === 'rtl',
        );
        if (!rtl) return 'no element is right to left';
        const { width, height } = rtl.getBoundingClientRect();
        return `right to left over ${Math.round(width)}x${Math.round(height)}`;
      }),
    )
    .toBe('right to left over 390x844');
});
