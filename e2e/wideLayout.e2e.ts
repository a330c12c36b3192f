// Wide windows (a tablet at 768 by 1024, a laptop at 1280 by 800): the grids of titles keep their
// cells near a phone's size and show more columns, read right to left; the reading screens lay
// their content in a centred column 600 wide; the drawer stays a panel at the right edge; and a
// running page resized to a phone's width is laid out again. Each case leaves screenshots of both
// themes in the test's output folder.
import { DEMO_FIXTURES } from '../server/fixtures';
import { expect, test, type Locator, type Page } from './fixtures';
import { settlePictures, startInTheme, type ThemeName } from './screens';

const { featured } = DEMO_FIXTURES;

const byTestId = (page: Page, id: string | RegExp) =>
  page.getByTestId(id).filter({ visible: true });

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator.toString()} has no box`);
  return found;
}

/** The cells of the grid's first row (those level with the first), in their order. */
async function firstRow(page: Page, cell: (index: number) => string) {
  const first = await box(byTestId(page, cell(0)));
  const boxes = [first];
  for (let i = 1; ; i++) {
    const next = byTestId(page, cell(i));
    if ((await next.count()) === 0) break;
    const found = await box(next);
    if (Math.abs(found.y - first.y) > 1) break;
    boxes.push(found);
  }
  return boxes;
}

async function shot(page: Page, name: string) {
  await settlePictures(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

// The window, the grid's columns and the list's, and the cell widths they give.
const WINDOWS = [
  { width: 768, height: 1024, gridColumns: 6, listColumns: 2, cardColumns: 6 },
  { width: 1280, height: 800, gridColumns: 10, listColumns: 3, cardColumns: 10 },
] as const;
const THEMES: ThemeName[] = ['light', 'dark'];

for (const win of WINDOWS) {
  const size = `${win.width}x${win.height}`;
  test.describe(`at ${size}`, () => {
    test.use({ viewport: { width: win.width, height: win.height } });

    test('grids of titles show more columns of phone-sized cells, right to left', async ({
      page,
    }) => {
      await page.goto('/');
      const home = await firstRow(page, (i) => `home-cell-${i}`);
      expect(home).toHaveLength(win.gridColumns);
      // A cell is a third of a 384-wide phone's row (its card 0.33 of that phone's width).
      for (const cell of home)
        expect(cell.width).toBeCloseTo((0.33 * 3 * win.width) / win.gridColumns, 0);
      // The first entry at the right edge, the next ones to its left.
      expect(home[0].x + home[0].width).toBeGreaterThan(win.width - 3);
      for (let i = 1; i < home.length; i++) expect(home[i].x).toBeLessThan(home[i - 1].x);
      for (const theme of THEMES) {
        await startInTheme(page, theme);
        await page.reload();
        await expect(byTestId(page, 'home-name-0')).toHaveText(featured.name);
        await shot(page, `wide-home-${size}-${theme}`);
      }

      // The list layout: cards side by side, each about a phone's width.
      await byTestId(page, 'home-layout').click();
      const list = await firstRow(page, (i) => `home-row-${i}`);
      expect(list).toHaveLength(win.listColumns);
      for (const card of list) expect(card.width).toBeLessThanOrEqual(win.width / win.listColumns);
      expect(list[1].x).toBeLessThan(list[0].x);
      await shot(page, `wide-home-list-${size}`);
      await byTestId(page, 'home-layout').click();

      // The search's results.
      await byTestId(page, 'home-search').click();
      await expect(byTestId(page, 'search-row-0')).toBeVisible();
      const results = await firstRow(page, (i) => `search-row-${i}`);
      expect(results).toHaveLength(win.listColumns);
      expect(results[1].x).toBeLessThan(results[0].x);
      await shot(page, `wide-search-${size}`);
      await page.goBack();

      // The genres' cards.
      await byTestId(page, 'header-menu').click();
      const panel = await box(byTestId(page, 'drawer-row-GenreAnime'));
      // The drawer is a panel at the right edge, not a sheet across the window.
      expect(panel.x + panel.width).toBeGreaterThan(win.width - 20);
      expect(panel.width).toBeLessThanOrEqual(360);
      await byTestId(page, 'drawer-row-GenreAnime').click();
      const genres = page.getByTestId(/^genre-cell-/).filter({ visible: true });
      const genreBoxes = await Promise.all(
        (await genres.all()).slice(0, win.cardColumns + 1).map(box),
      );
      expect(genreBoxes.filter((b) => Math.abs(b.y - genreBoxes[0].y) < 1)).toHaveLength(
        win.cardColumns,
      );
      await shot(page, `wide-genres-${size}`);

      // A genre's titles: rows side by side.
      await genres.first().click();
      await expect(byTestId(page, 'title-row-0')).toBeVisible();
      expect(await firstRow(page, (i) => `title-row-${i}`)).toHaveLength(win.listColumns);
      await shot(page, `wide-genre-titles-${size}`);
    });

    test('reading screens lay their content in a centred column', async ({ page }) => {
      const column = { x: (win.width - 585) / 2, width: 585 };
      for (const theme of THEMES) {
        await startInTheme(page, theme);
        await page.goto('/');
        await byTestId(page, 'home-name-0').filter({ hasText: featured.name }).click();
        await expect(byTestId(page, 'fact-year')).toHaveText(featured.year);
        const info = await box(byTestId(page, 'details-info'));
        expect(info.x).toBeCloseTo(column.x, 0);
        expect(info.width).toBeCloseTo(column.width, 0);
        // The cover is 0.45 of the column wide.
        const cover = await box(byTestId(page, 'details-info').getByRole('img').first());
        expect(cover.width).toBeCloseTo(0.45 * 585, 0);
        await shot(page, `wide-details-${size}-${theme}`);

        await byTestId(page, 'details-tab-episodes').click();
        await byTestId(page, 'episode-number').fill(String(featured.episode.number));
        await byTestId(page, `episode-row-${featured.episode.id}`).click();
        await expect(byTestId(page, 'watch-HD')).toBeVisible({ timeout: 10_000 });
        const screen = await box(byTestId(page, 'ep-anime').locator('> div').first());
        expect(screen.x).toBeCloseTo(column.x, 0);
        expect(screen.width).toBeCloseTo(column.width, 0);
        // Both rows of buttons are above the fold.
        for (const id of ['watch-HD', 'watch-SD', 'download-HD', 'download-SD']) {
          const button = await box(byTestId(page, id));
          expect(button.y + button.height).toBeLessThanOrEqual(win.height);
        }
        await shot(page, `wide-episode-${size}-${theme}`);

        await page.goto('/');
        await byTestId(page, 'header-menu').click();
        await byTestId(page, 'drawer-row-SettingsPage').click();
        const settings = await box(byTestId(page, 'settings-page').locator('> div').first());
        expect(settings.width).toBeCloseTo(column.width, 0);
        await shot(page, `wide-settings-${size}-${theme}`);
      }
    });
  });
}

test('a running page resized to a phone is laid out again', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/');
  expect(await firstRow(page, (i) => `home-cell-${i}`)).toHaveLength(10);
  await page.setViewportSize({ width: 390, height: 844 });
  await expect.poll(async () => (await firstRow(page, (i) => `home-cell-${i}`)).length).toBe(3);
  expect((await box(byTestId(page, 'home-cell-0'))).width).toBeCloseTo(0.33 * 390, 0);
  await page.setViewportSize({ width: 768, height: 1024 });
  await expect.poll(async () => (await firstRow(page, (i) => `home-cell-${i}`)).length).toBe(6);
});
