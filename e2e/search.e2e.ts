/*
 * Drives the search screen from the home page in two independent tests, each typing into the same
 * field and reading the rows that follow. The first goes through an exact match, no match,
 * clearing the field and going back; the second takes a close match through to its details page.
 * The expected titles and keywords come from the demo fixtures, so the tests follow the data the
 * server is given.
 */
import { DEMO_FIXTURES } from '../server/fixtures';
import { expect, test, type Page } from './fixtures';

const { featured, hamzaKeyword } = DEMO_FIXTURES;

const byTestId = (page: Page, id: string | RegExp) =>
  page.getByTestId(id).filter({ visible: true });

test('search finds a title by a keyword in capital letters, and says so when nothing matches', async ({
  page,
}) => {
  await page.goto('/');
  await expect(byTestId(page, 'home-name-0')).toBeVisible();
  await byTestId(page, 'home-search').click();
  await expect(byTestId(page, 'data-search')).toBeVisible();
  await expect(byTestId(page, 'search-field')).toHaveAttribute('placeholder', 'ادخل اسم الأنمي');

  const field = byTestId(page, 'search-field');
  await field.fill(featured.extraKeyword.toUpperCase());
  // Other titles may match as well; what must hold is that exactly one visible result carries the
  // featured name.
  await expect(byTestId(page, /^search-name-/).filter({ hasText: featured.name })).toHaveCount(1);

  await field.fill('zzzz no such title');
  await expect(byTestId(page, 'search-no-match')).toHaveText(
    'لا يوجد بيانات المرجو التأكد من اسم الأنمي',
  );

  await byTestId(page, 'search-clear').click();
  await expect(byTestId(page, 'search-row-0')).toBeVisible();
  await byTestId(page, 'search-back').click();
  await expect(byTestId(page, 'home-page')).toBeVisible();
});

test('a query without hamza finds the titles whose keywords have it, as close results', async ({
  page,
}) => {
  await page.goto('/');
  await byTestId(page, 'home-search').click();
  await byTestId(page, 'search-field').fill('الاخيرة');

  // Nothing matches exactly; the close results follow the exact group's text.
  await expect(byTestId(page, 'search-no-match')).toBeVisible();
  await expect(byTestId(page, 'search-close-heading')).toHaveText('نتائج مقاربة');
  // Close results have test ids of their own, so a title listed as an exact match would not be
  // found here.
  const found = byTestId(page, /^search-close-name-/).filter({ hasText: hamzaKeyword.name });
  await expect(found).toHaveCount(1);

  await found.click();
  await expect(byTestId(page, 'detail-anime')).toBeVisible();
  await expect(byTestId(page, 'detail-anime')).toContainText(hamzaKeyword.name);
});
