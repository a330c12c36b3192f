import { expect, test, type Page } from './fixtures';

// Screens below the top of the history stay in the page, hidden: only visible elements count.
const byTestId = (page: Page, id: string | RegExp) =>
  page.getByTestId(id).filter({ visible: true });

type Title = { id: string; name: string; status: string };

test('the full list from the drawer: server order, right to left, both layouts, details', async ({
  page,
  demo,
}) => {
  const response = await page.request.get(`${demo.url}/all/all.json`);
  const titles = (await response.json()) as Title[];
  expect(titles.length).toBeGreaterThan(3);

  await page.goto('/');
  await expect(byTestId(page, 'home-name-0')).toBeVisible();
  await byTestId(page, 'header-menu').click();
  await byTestId(page, 'drawer-row-AllAnime').click();

  await expect(byTestId(page, 'all-grid')).toBeVisible();
  await expect(byTestId(page, 'header-title')).toHaveText('قائمة مرتبة بالاحرف');
  for (const index of [0, 1, 2]) {
    await expect(byTestId(page, `all-name-${index}`)).toHaveText(titles[index].name);
    await expect(byTestId(page, `all-epname-${index}`)).toHaveText(titles[index].status);
  }
  // Right to left: the first cell of a row is its rightmost one.
  const first = await byTestId(page, 'all-cell-0').boundingBox();
  const second = await byTestId(page, 'all-cell-1').boundingBox();
  expect(first && second && first.x > second.x).toBe(true);

  // A signed-out heart asks to sign in.
  await byTestId(page, 'all-heart-0').click();
  await expect(page.getByText('تسجيل الدخول ؟')).toBeVisible();
  await page.reload();

  // After the reload the app is on the home screen again; the layout switch is kept.
  await byTestId(page, 'header-menu').click();
  await byTestId(page, 'drawer-row-AllAnime').click();
  await byTestId(page, 'all-layout').click();
  await expect(byTestId(page, 'all-list')).toBeVisible();
  await expect(byTestId(page, 'all-row-1')).toContainText(titles[1].name);

  // The last titles are reached by scrolling the virtualised list.
  const last = titles.length - 1;
  await expect(byTestId(page, `all-row-${last}`)).toHaveCount(0);
  await byTestId(page, 'all-list').hover();
  for (let turn = 0; turn < 60; turn++) {
    if ((await byTestId(page, `all-row-${last}`).count()) > 0) break;
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(50);
  }
  await expect(byTestId(page, `all-row-${last}`)).toContainText(titles[last].name);

  await byTestId(page, `all-row-${last}`).click();
  await expect(byTestId(page, 'detail-anime')).toBeVisible();
  await expect(byTestId(page, 'detail-anime')).toContainText(titles[last].name);
});
