// The page is never wider than the window, whatever is open and however it is scrolled or turned;
// Escape closes the open drawer or dialog, as the browser's back does.
import { DEMO_FIXTURES } from '../server/fixtures';
import { expect, test, type Page } from './fixtures';

const { featured } = DEMO_FIXTURES;

const byTestId = (page: Page, id: string | RegExp) =>
  page.getByTestId(id).filter({ visible: true });

/** How far the drawer panel's left edge is from the window's left edge (the width: closed). */
async function panelLeft(page: Page): Promise<number> {
  const box = await byTestId(page, 'main-drawer').boundingBox();
  return box ? Math.round(box.x) : Number.NaN;
}

/** The page's width beyond the window's, and how far anything in it has been scrolled sideways. */
const sideways = (page: Page) =>
  page.evaluate(() => {
    let scrolled = window.scrollX;
    for (const element of Array.from(document.querySelectorAll('*')))
      if (!element.closest('[data-testid="continue-row"]'))
        scrolled += Math.abs(element.scrollLeft);
    return {
      wider: Math.max(document.documentElement.scrollWidth, document.body.scrollWidth) - innerWidth,
      scrolled,
    };
  });

/** What a stray scroll does: every element asked to scroll far to the side. */
const pushSideways = (page: Page) =>
  page.evaluate(() => {
    window.scrollTo(5000, 0);
    for (const element of Array.from(document.querySelectorAll('*'))) {
      // Lists that scroll sideways on purpose (the continue row) are not the page.
      if (element.closest('[data-testid="continue-row"]')) continue;
      element.scrollLeft = 5000;
      if (element.scrollLeft !== 0) element.scrollLeft = -5000;
    }
  });

async function expectInPlace(page: Page): Promise<void> {
  await expect.poll(() => sideways(page)).toEqual({ wider: 0, scrolled: 0 });
  const header = await byTestId(page, 'header-card').first().boundingBox();
  expect(header && header.x >= 0 && header.x + header.width <= page.viewportSize()!.width).toBe(
    true,
  );
}

for (const size of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`at ${size.width}`, () => {
    test.use({ viewport: size });

    test('no screen makes the page wider than the window, closed or open drawer, scrolled or turned', async ({
      page,
    }) => {
      for (const address of [
        '/',
        `/DetailAnime?id=${featured.id}`,
        '/DownloadsPage',
        '/SettingsPage',
      ]) {
        await page.goto(address);
        await expect(byTestId(page, 'header-card').first()).toBeVisible();
        await expectInPlace(page);
        await pushSideways(page);
        await expectInPlace(page);
      }
      // The drawer open, then closed, on a main screen.
      await page.goto('/');
      await byTestId(page, 'header-menu').click();
      await expect.poll(() => panelLeft(page)).toBeLessThan(size.width);
      await pushSideways(page);
      await expectInPlace(page);
      await page.keyboard.press('Escape');
      await expect.poll(() => panelLeft(page)).toBeGreaterThanOrEqual(size.width);
      await expectInPlace(page);
      // A turn of the phone and back.
      await page.setViewportSize({ width: size.height, height: size.width });
      await expectInPlace(page);
      await page.setViewportSize(size);
      await expectInPlace(page);
      await expect(byTestId(page, 'home-name-0')).toHaveText(featured.name);
    });
  });
}

test('Escape closes the open drawer, then the open dialog, and leaves the screen alone', async ({
  page,
}) => {
  await page.goto('/');
  await byTestId(page, 'header-menu').click();
  await expect.poll(() => panelLeft(page)).toBeLessThan(390);
  await page.keyboard.press('Escape');
  await expect.poll(() => panelLeft(page)).toBeGreaterThanOrEqual(390);
  await expect(page).toHaveURL(/\/HomePage$/);

  await byTestId(page, 'home-name-0').filter({ hasText: featured.name }).click();
  await expect(byTestId(page, 'details-info')).toBeVisible();
  await byTestId(page, 'favourite-heart').click();
  await expect(byTestId(page, 'login-prompt')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(byTestId(page, 'login-prompt')).toHaveCount(0);
  await expect(byTestId(page, 'details-info')).toBeVisible();

  // With nothing open, Escape is no back: the screen stays.
  await page.keyboard.press('Escape');
  await expect(byTestId(page, 'details-info')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/DetailAnime\\?id=${featured.id}$`));
});
