/*
 * Drives the genre screens through the demo server in a real browser, reaching a genre's title
 * list from the drawer's grid and from a chip on a title's details. Both routes must end on the
 * same list, so they share the featured title and its genre, and both read the server's request
 * log to see what the app asked for. The last test cuts the connection between the home screen and
 * the grid, then brings it back.
 */
import { DEMO_FIXTURES } from '../server/fixtures';
import { expect, test, type Page } from './fixtures';

const { featured } = DEMO_FIXTURES;
const { genre } = featured;

// Screens below the top of the history stay in the page, hidden: only visible elements count.
const byTestId = (page: Page, id: string | RegExp) =>
  page.getByTestId(id).filter({ visible: true });

/** The heading's text as the page holds it, trailing space included. */
const heading = (page: Page) => byTestId(page, 'header-title').evaluate((el) => el.textContent);

test('from the drawer to a genre and its titles, asked for by the genre key', async ({
  page,
  demo,
}) => {
  await page.goto('/');
  await expect(byTestId(page, 'home-name-0')).toHaveText(featured.name);
  await byTestId(page, 'header-menu').click();
  await byTestId(page, 'drawer-row-GenreAnime').click();

  await expect(byTestId(page, 'header-title')).toHaveText('أنمي حسب التصنيف');
  // The count retries until the grid is full, so the first and last cells are then read from a
  // complete grid.
  await expect(byTestId(page, /^genre-cell-/)).toHaveCount(46);
  await expect(byTestId(page, /^genre-cell-/).first()).toHaveText('أكشن');
  await expect(byTestId(page, /^genre-cell-/).last()).toHaveText('يوري');

  await byTestId(page, `genre-cell-${genre.key}`).click();
  // Compared on the raw text, because toHaveText trims and collapses white space and would let a
  // lost trailing space pass.
  await expect.poll(() => heading(page)).toBe(genre.name);
  await expect(byTestId(page, /^title-row-/).filter({ hasText: featured.name })).toBeVisible();
  // The log is emptied before each test, so this exact array also proves that the list was
  // requested just once.
  expect((await demo.requests('/genre/')).map((r) => r.form)).toEqual([{ Genre: genre.key }]);

  await byTestId(page, 'title-list-back').click();
  await expect(byTestId(page, `genre-cell-${genre.key}`)).toBeVisible();
});

test("a title's genre chip opens that genre's list", async ({ page, demo }) => {
  await page.goto('/');
  // The text filter makes the click wait until the first entry is the featured title.
  await byTestId(page, 'home-name-0').filter({ hasText: featured.name }).click();
  await byTestId(page, `genre-chip-${genre.key}`).click();

  await expect(byTestId(page, 'genre02-page')).toBeVisible();
  await expect.poll(() => heading(page)).toBe(genre.name);
  await expect(byTestId(page, /^title-row-/).filter({ hasText: featured.name })).toBeVisible();
  expect((await demo.requests('/genre/')).map((r) => r.form)).toEqual([{ Genre: genre.key }]);

  await byTestId(page, 'title-list-back').click();
  await expect(byTestId(page, 'details-info')).toBeVisible();
});

test('offline, the genres give way to the no-connection view', async ({
  page,
  context,
  errors,
}) => {
  // The no-connection picture is fetched while the browser is offline.
  errors.allow(/ERR_INTERNET_DISCONNECTED/);
  await page.goto('/');
  // Home must have loaded before the connection is cut, or the test would stop there and not at
  // the genres.
  await expect(byTestId(page, 'home-name-0')).toHaveText(featured.name);
  await context.setOffline(true);
  await byTestId(page, 'header-menu').click();
  await byTestId(page, 'drawer-row-GenreAnime').click();
  await expect(byTestId(page, 'no-connection-view')).toBeVisible();
  // The connection has to return before the retry is clicked, since that click is what loads the
  // grid.
  await context.setOffline(false);
  await byTestId(page, 'no-connection-retry').click();
  await expect(byTestId(page, /^genre-cell-/)).toHaveCount(46);
});
