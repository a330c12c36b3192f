/*
 * Walks the seasons screen, reached through the drawer, against a demo server whose answers can be
 * delayed or turned into errors. The first test follows the normal path and counts requests to
 * show what is fetched again; the others look at the error and loading states, their retry and
 * their place on the screen. Faults are set before the page is opened, so that the first request
 * for the list already meets them.
 */
import { DEMO_FIXTURES } from '../server/fixtures';
import { expect, test, type Page } from './fixtures';

const { featured } = DEMO_FIXTURES;

// Screens below the top of the history stay in the page, hidden: only visible elements count.
const byTestId = (page: Page, id: string | RegExp) =>
  page.getByTestId(id).filter({ visible: true });

test("from the drawer to a season, back to the seasons, and to one of its titles' details", async ({
  page,
  demo,
}) => {
  await page.goto('/');
  await expect(byTestId(page, 'home-name-0')).toHaveText(featured.name);
  await byTestId(page, 'header-menu').click();
  await byTestId(page, 'drawer-row-Season').click();

  await expect(byTestId(page, 'header-title')).toHaveText('أنمي حسب المواسم');
  const cell = byTestId(page, /^season-cell-/).filter({ hasText: featured.seasonName });
  await expect(cell).toHaveCount(1);
  // Each word of the name on a line of its own: the cell is taller than one line of text.
  const [first, second] = featured.seasonName.split(' ');
  await expect(cell).toHaveText(`${first}\n${second}`, { useInnerText: true });

  await cell.click();
  await expect(byTestId(page, 'header-title')).toHaveText(featured.seasonName);
  const row = byTestId(page, /^title-row-/).filter({ hasText: featured.name });
  await expect(row).toContainText(featured.status);
  // The demo server records its requests, so this shows that opening the season fetched its file
  // exactly once.
  expect(await demo.requests(`/season/${featured.seasonKey}.json`)).toHaveLength(1);

  await byTestId(page, 'title-list-back').click();
  await expect(cell).toBeVisible();
  // Still one request after coming back: the list of seasons is shown again without being fetched
  // a second time.
  expect(await demo.requests('/season/season.json')).toHaveLength(1);

  // Locators look the element up at each use, so cell and row also work on screens reached again
  // after going back.
  await cell.click();
  await row.click();
  await expect(byTestId(page, 'progress-dialog')).toBeVisible();
  await expect(byTestId(page, 'details-info')).toBeVisible();
  await expect(byTestId(page, 'header-title')).toHaveText(featured.name);
  await expect(byTestId(page, 'fact-year')).toHaveText(featured.year);
});

test('a season the server cannot list shows the database error, and its retry the seasons', async ({
  page,
  demo,
  errors,
}) => {
  // The failed request is reported by the browser as an error, so this test has to allow it; the
  // pattern covers this one file with status 500 and no other.
  errors.allow(/status of 500 .*\/season\/season\.json/);
  // The fault is used up by one request, so the retry further down gets the normal answer.
  await demo.setFault('/season/season.json', { status: 500, times: 1 });
  await page.goto('/');
  await byTestId(page, 'header-menu').click();
  await byTestId(page, 'drawer-row-Season').click();
  await expect(byTestId(page, 'database-error-view')).toBeVisible();
  await byTestId(page, 'database-error-retry').click();
  await expect(byTestId(page, /^season-cell-/).first()).toBeVisible();
});

test('a season list that does not come within 20 seconds shows the database error, and its retry the seasons', async ({
  page,
  demo,
}) => {
  // The whole wait is real: the server would answer after a minute, the app gives up at 20 s.
  test.setTimeout(60_000);
  await demo.setFault('/season/season.json', { delayMs: 60_000, times: 1 });
  await page.goto('/');
  await byTestId(page, 'header-menu').click();
  await byTestId(page, 'drawer-row-Season').click();
  await expect(byTestId(page, 'loading-placeholder')).toBeVisible();
  // The clock starts once the placeholder is seen, a little after the app began to wait, so the
  // lower bound is 18 s and not 20 s. The upper bound of 30 s stays well short of the server's
  // answer at 60 s, so the error view can come only from the app giving up.
  const asked = Date.now();
  await expect(byTestId(page, 'database-error-view')).toBeVisible({ timeout: 30_000 });
  expect(Date.now() - asked).toBeGreaterThan(18_000);
  await byTestId(page, 'database-error-retry').click();
  await expect(byTestId(page, /^season-cell-/).first()).toBeVisible();
});

// Neither fault has a times limit, unlike those above. In the delayed case the measurements must
// be done within the 4 s before the list arrives and the placeholder goes.
for (const [what, fault, view] of [
  ['database-error view', { status: 500 }, 'database-error-view'],
  ['loading placeholder', { delayMs: 4000 }, 'loading-placeholder'],
] as const) {
  test(`the seasons screen centres its ${what} below its header`, async ({
    page,
    demo,
    errors,
  }) => {
    errors.allow(/status of 500 .*\/season\/season\.json/);
    await demo.setFault('/season/season.json', fault);
    await page.goto('/');
    await byTestId(page, 'header-menu').click();
    await byTestId(page, 'drawer-row-Season').click();
    const state = byTestId(page, view);
    await expect(state).toBeVisible();
    const header = (await byTestId(page, 'header-card').boundingBox())!;
    const box = (await state.boundingBox())!;
    const picture = (await state.locator('img').first().boundingBox())!;
    // One pixel of slack allows for fractional layout positions.
    expect(box.y).toBeGreaterThanOrEqual(header.y + header.height - 1);
    expect(picture.y).toBeGreaterThanOrEqual(header.y + header.height - 1);
    // Centred in an area of nine tenths of the window's height.
    expect(Math.round(box.height)).toBe(Math.round(0.9 * 844));
  });
}
