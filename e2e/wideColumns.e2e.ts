// Wide windows: the downloads screen in the reading column, the genres' and seasons' grids with a
// last row under the rows above it, the profile's ring and legend in the window, a
// continue-watching row of one card as tall as the card.
import { DEMO_FIXTURES } from '../server/fixtures';
import { expect, test, type Page } from './fixtures';
import { signInFromDrawer } from './signIn';

/**
 * Measures boxes as the browser laid them out and compares them with each other and with the
 * window. A loop declares the same tests for a wide and a narrow window, so every rule is held at
 * both sizes. Measurements are taken once and do not retry, which is why the tests that need data
 * first wait for an element to show.
 */
const { featured } = DEMO_FIXTURES;

const byTestId = (page: Page, id: string | RegExp) =>
  page.getByTestId(id).filter({ visible: true });

type Box = { x: number; y: number; width: number; height: number };
/**
 * Collects, in document order, the boxes of all elements whose test id starts with the pattern,
 * leaving out those without width, such as hidden ones. The function runs in the page, so the
 * pattern is passed in as an argument; the Box type is gone by run time and does no harm there.
 */
const boxes = (page: Page, pattern: string) =>
  page.evaluate((pattern) => {
    const found: Box[] = [];
    for (const node of Array.from(document.querySelectorAll(`[data-testid^="${pattern}"]`))) {
      const box = node.getBoundingClientRect();
      if (box.width > 0) found.push({ x: box.x, y: box.y, width: box.width, height: box.height });
    }
    return found;
  }, pattern);

for (const size of [
  { width: 1280, height: 800 },
  { width: 390, height: 844 },
]) {
  test.describe(`at ${size.width}`, () => {
    test.use({ viewport: size });

    test('the downloads screen stands in the reading column', async ({ page }) => {
      await page.goto('/DownloadsPage');
      const header = await byTestId(page, 'header-card').boundingBox();
      // The column is 585 wide at 1280 and the full 390 at 390, so the header's centre must lie at
      // 640 or 195.
      const column = Math.min(size.width, 585);
      expect(header!.width).toBeLessThanOrEqual(column);
      expect(header!.x + header!.width / 2).toBeCloseTo(size.width / 2, 0);
    });

    test("the last row of the genres' and seasons' grids stands under the rows above", async ({
      page,
    }) => {
      for (const [address, cell] of [
        ['/GenreAnime', 'genre-cell-'],
        ['/Season', 'season-cell-'],
      ]) {
        await page.goto(address);
        await expect(byTestId(page, new RegExp(`^${cell}`)).first()).toBeVisible();
        const cells = await boxes(page, cell);
        // Cells of one row share a rounded top edge. A Set keeps the order of insertion, so the
        // first value is the top row as long as the cells come in reading order.
        const rows = [...new Set(cells.map((c) => Math.round(c.y)))];
        const first = cells.filter((c) => Math.round(c.y) === rows[0]);
        const last = cells.filter((c) => Math.round(c.y) === rows.at(-1));
        // The last row may be shorter: with 7 cells in 3 columns, its single cell must match the
        // first row's first cell in width and position. A grid of one row is compared with itself
        // and passes.
        for (const [i, c] of last.entries()) {
          expect(c.width, address).toBeCloseTo(first[i].width, 0);
          expect(c.x, address).toBeCloseTo(first[i].x, 0);
        }
      }
    });

    test("the profile's ring and its legend are in the window without scrolling", async ({
      page,
    }) => {
      await page.goto('/');
      await signInFromDrawer(page);
      await expect(byTestId(page, 'profile-name')).toBeVisible();
      const chart = await byTestId(page, 'stats-chart').boundingBox();
      // The box is measured from the top of the window and nothing has scrolled, so a bottom edge
      // within the height means that the chart is wholly in view.
      expect(chart!.y + chart!.height).toBeLessThanOrEqual(size.height);
      expect(chart!.width).toBeLessThanOrEqual(Math.min(size.width, 585));
    });

    test('a continue-watching row of one card is as tall as the card', async ({ page }) => {
      const player = `/AnimePlayer?${new URLSearchParams({
        title: featured.id,
        episode: featured.episode.id,
        quality: 'HD',
      })}`;
      await page.goto(player);
      const video = byTestId(page, 'anime-player').locator('video');
      // The card expected below comes from this playback, so the video has to get past 2 s before
      // the player is left.
      await expect
        .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime))
        .toBeGreaterThan(2);
      // The player was opened by its address, with no screen visited before it; its back button
      // must still lead to where the row is shown.
      await byTestId(page, 'anime-player-back').click();
      await expect(byTestId(page, 'continue-card-0')).toBeVisible();
      // With a row of 300, a heading of 28 and a card of 260, 12 is left over and passes; a row
      // stretched to 400 would leave 112 and fail.
      const [row] = await boxes(page, 'continue-row');
      const [card] = await boxes(page, 'continue-card-0');
      const heading = await byTestId(page, 'continue-row').getByRole('heading').boundingBox();
      // The row holds its heading, the card and their small gaps, nothing more.
      expect(row.height - heading!.height - card.height).toBeLessThan(24);
    });
  });
}
