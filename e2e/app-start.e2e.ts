import { expect, test } from './fixtures';
import { FONT_STACK } from '../src/ui/fontStack';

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

test('the page says it is Arabic, right to left, and draws every text in one named font stack', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('home-name-0').filter({ visible: true })).toBeVisible();
  const root = await page.evaluate(() => ({
    lang: document.documentElement.lang,
    dir: document.documentElement.dir,
  }));
  expect(root).toEqual({ lang: 'ar', dir: 'rtl' });

  // Every drawn text's family, but the icons' own fonts: one, the named stack.
  const families = await page.evaluate(() => {
    const found = new Set<string>();
    const walker = document.createTreeWalker(
      document.getElementById('root')!,
      NodeFilter.SHOW_TEXT,
    );
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !node.textContent?.trim() || !parent.checkVisibility()) continue;
      found.add(getComputedStyle(parent).fontFamily.replace(/,\s*/g, ','));
    }
    return [...found];
  });
  const icons = /^"?(material|material-community|ionicons|feather)"?$/i;
  expect(families.filter((family) => !icons.test(family))).toEqual([FONT_STACK]);
});
