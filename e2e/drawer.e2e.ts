import { DEMO_FIXTURES } from '../server/fixtures';
import { expect, test, type Page } from './fixtures';

const byTestId = (page: Page, id: string | RegExp) =>
  page.getByTestId(id).filter({ visible: true });

/** How far the drawer panel's left edge is from the window's left edge. */
async function panelLeft(page: Page): Promise<number> {
  const box = await byTestId(page, 'main-drawer').boundingBox();
  return box ? Math.round(box.x) : Number.NaN;
}

test('the drawer opens from the right; its home row only closes it', async ({ page, demo }) => {
  await page.goto('/');
  await expect(byTestId(page, 'home-name-0')).toHaveText(DEMO_FIXTURES.featured.name);
  const loads = (await demo.requests('/new/')).length;

  await byTestId(page, 'header-menu').click();
  const row = byTestId(page, 'drawer-row-HomePage');
  await expect(row).toContainText('اخر الحلقات المضافة');
  // Open, the panel ends at the window's right edge.
  await expect
    .poll(async () => {
      const box = await byTestId(page, 'main-drawer').boundingBox();
      return box ? Math.round(box.x + box.width) : 0;
    })
    .toBe(390);
  expect(await panelLeft(page)).toBeGreaterThan(0);

  await row.click();
  // Closed, the panel is beyond the right edge again, and the home screen did not reload.
  await expect.poll(() => panelLeft(page)).toBeGreaterThanOrEqual(390);
  await expect(byTestId(page, 'home-name-0')).toHaveText(DEMO_FIXTURES.featured.name);
  expect(await demo.requests('/new/')).toHaveLength(loads);
});

test('each drawer row reads right to left and is named by its text alone', async ({ page }) => {
  await page.goto('/');
  await byTestId(page, 'header-menu').click();
  const row = byTestId(page, 'drawer-row-SettingsPage');
  await expect(row).toBeInViewport();
  // Measured once the panel has slid all the way in (mid-slide the boxes read at different times).
  await expect
    .poll(async () => {
      const panel = await byTestId(page, 'main-drawer').boundingBox();
      return panel ? Math.round(panel.x + panel.width) : 0;
    })
    .toBe(390);
  const box = async (id: string) => (await byTestId(page, id).boundingBox())!;
  const [rowBox, icon, text, arrow] = await Promise.all([
    box('drawer-row-SettingsPage'),
    box('drawer-row-SettingsPage-icon'),
    row.getByText('الإعدادات').boundingBox(),
    box('drawer-row-SettingsPage-arrow'),
  ]);
  // The icon at the right end, then the text, and the arrow at the far left end.
  expect(icon.x + icon.width).toBeGreaterThan(rowBox.x + rowBox.width - 10);
  expect(text!.x + text!.width).toBeLessThanOrEqual(icon.x + 1);
  expect(arrow.x + arrow.width).toBeLessThanOrEqual(text!.x + 1);
  expect(arrow.x).toBeLessThan(rowBox.x + 10);
  await expect(row).toHaveAccessibleName('الإعدادات');
});

test('the closed drawer is out of the accessibility tree and out of reach of the keyboard', async ({
  page,
}) => {
  await page.goto('/');
  await expect(byTestId(page, 'home-name-0')).toBeVisible();
  await expect(page.getByRole('button', { name: 'الإعدادات' })).toHaveCount(0);
  // Tabbing through the whole page never lands in the panel.
  for (let i = 0; i < 40; i += 1) {
    await page.keyboard.press('Tab');
    const inPanel = await page.evaluate(
      () => !!document.activeElement?.closest('[data-testid="main-drawer"]'),
    );
    expect(inPanel).toBe(false);
  }

  await byTestId(page, 'header-menu').click();
  await expect(page.getByRole('button', { name: 'الإعدادات' })).toBeVisible();
});
