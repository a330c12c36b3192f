/*
 * Checks the screen that announces a new release: when it opens, what it shows, where its link
 * leads and how its drawer is pulled in. A release is announced on the demo server before the page
 * is opened, because the app asks about it as it starts. The drawer is tried with a mouse and with
 * raw touch events, both starting a few pixels from the right edge of the 390-pixel window.
 */
import { expect, test, type Page } from './fixtures';

const byTestId = (page: Page, id: string | RegExp) =>
  page.getByTestId(id).filter({ visible: true });

const SITE = 'https://zuvanta.example/download';

test('an announced release opens the new-version screen, left to right', async ({
  page,
  context,
  demo,
}) => {
  // The site opens in a new tab; the browser answers it itself, nothing leaves the machine.
  await context.route(`${SITE}**`, (route) =>
    route.fulfill({ status: 200, body: 'download page' }),
  );
  await demo.announceRelease({ site: SITE });
  await page.goto('/');
  const update = byTestId(page, 'update-page');
  await expect(update).toBeVisible();
  await expect(update).toContainText('تحديث جديد');
  await expect(byTestId(page, 'update-whats-new')).toContainText('تحسينات في سرعة التطبيق');
  // The notes may hold HTML, as a later test's do; no tag may reach the reader as text.
  await expect(byTestId(page, 'update-whats-new')).not.toContainText('<');
  expect(await update.evaluate((node) => getComputedStyle(node).direction)).toBe('ltr');
  await expect(byTestId(page, 'update-site')).toContainText('تحديث');
  await expect(byTestId(page, 'update-youtube')).toContainText('طريقة التحديث');
  await expect(byTestId(page, 'update-web')).toContainText('موقع البرنامج');

  // The new tab is another page of the same context, which is why the site's answer is routed on
  // the context: a route on the page would not cover it.
  const popup = page.waitForEvent('popup');
  await byTestId(page, 'update-site').click();
  const site = await popup;
  await site.waitForURL(SITE);
  await expect(site.locator('body')).toHaveText('download page');
});

test('the current release opens nothing', async ({ page, demo }) => {
  await page.goto('/');
  await expect(byTestId(page, 'home-name-0')).toBeVisible();
  // Both checks must have reached the server first; before that, a missing update screen would
  // prove nothing.
  await expect.poll(async () => (await demo.requests('/checkApp/')).length).toBe(2);
  await expect(byTestId(page, 'update-page')).toHaveCount(0);
});

test('the release notes keep each paragraph on a line of its own', async ({ page, demo }) => {
  await demo.announceRelease({ whatsNew: '<p>التطبيق</p><br><p>إصلاح</p>' });
  await page.goto('/');
  await expect(byTestId(page, 'update-whats-new')).toHaveText('التطبيق\nإصلاح', {
    useInnerText: true,
  });
});

test('the new-version screen opens its drawer by a drag from the right edge', async ({
  page,
  demo,
}) => {
  await demo.announceRelease();
  await page.goto('/');
  // Both home screens check, so two new-version screens open, one above the other.
  await expect.poll(async () => (await demo.requests('/checkApp/')).length).toBe(2);
  // Counted without the visible filter, so that the covered screen is included.
  await expect(page.getByTestId('update-page')).toHaveCount(2);
  const row = byTestId(page, 'drawer-row-HomePage');
  // The row may be laid out outside the window and still count as visible to the filter, so being
  // in the viewport is what tells an open drawer from a closed one.
  await expect(row).not.toBeInViewport();

  // A mouse drag from the edge inwards.
  await page.mouse.move(387, 400);
  // The button goes down 3 pixels from the right edge and comes up at 250, a pull of 137 pixels.
  // The steps send moves in between, so the app sees a drag and not a jump.
  await page.mouse.down();
  await page.mouse.move(330, 402, { steps: 5 });
  await page.mouse.move(250, 405, { steps: 5 });
  await page.mouse.up();
  await expect(row).toBeInViewport();

  // Its rows replace the new-version screen, even the home row (whose new home screen checks
  // again: the build is current by then).
  await demo.resetRelease();
  await row.click();
  await expect(byTestId(page, 'update-page')).toHaveCount(0);
  await expect(byTestId(page, 'home-name-0')).toBeVisible();
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a finger drawn in from the right edge opens the drawer', async ({ page, demo }) => {
    await demo.announceRelease();
    await page.goto('/');
    await expect(byTestId(page, 'update-page')).toBeVisible();
    const row = byTestId(page, 'drawer-row-HomePage');
    await expect(row).not.toBeInViewport();

    // Playwright's touchscreen offers taps but no drags, so the touches are sent through
    // Chromium's DevTools protocol.
    const cdp = await page.context().newCDPSession(page);
    // Without an x the list of touch points is empty, as the protocol requires for touchEnd, when
    // no finger is left on the screen.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: x === undefined ? [] : [{ x, y: 420 }],
      });
    // The finger travels 96 pixels, from 386 to 290, at a constant height, so the movement is
    // purely sideways.
    await touch('touchStart', 386);
    for (const x of [370, 350, 320, 290]) await touch('touchMove', x);
    await touch('touchEnd');
    await expect(row).toBeInViewport();
  });
});
