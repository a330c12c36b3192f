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
