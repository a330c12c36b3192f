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
  await expect(byTestId(page, 'update-whats-new')).not.toContainText('<');
  expect(await update.evaluate((node) => getComputedStyle(node).direction)).toBe('ltr');
  await expect(byTestId(page, 'update-site')).toContainText('تحديث');
  await expect(byTestId(page, 'update-youtube')).toContainText('طريقة التحديث');
  await expect(byTestId(page, 'update-web')).toContainText('موقع البرنامج');

  const popup = page.waitForEvent('popup');
  await byTestId(page, 'update-site').click();
  const site = await popup;
  await site.waitForURL(SITE);
  await expect(site.locator('body')).toHaveText('download page');
});

test('the current release opens nothing', async ({ page, demo }) => {
  await page.goto('/');
  await expect(byTestId(page, 'home-name-0')).toBeVisible();
  await expect.poll(async () => (await demo.requests('/checkApp/')).length).toBe(2);
  await expect(byTestId(page, 'update-page')).toHaveCount(0);
});
