import { expect, test, type Page } from './fixtures';

// Screens below the top of the history stay in the page, hidden: only visible elements count.
const byTestId = (page: Page, id: string | RegExp) =>
  page.getByTestId(id).filter({ visible: true });

type Title = { id: string; name: string };

async function openFullGrid(page: Page): Promise<void> {
  await page.goto('/');
  await expect(byTestId(page, 'home-name-0')).toBeVisible();
  await byTestId(page, 'header-menu').click();
  await byTestId(page, 'drawer-row-AllAnime').click();
  await expect(byTestId(page, 'all-cell-0')).toBeVisible();
}

const grid = (page: Page) => byTestId(page, 'all-grid');

// Scrolls the grid in the page, one step a frame, and notes in each frame (after the step has
// been drawn) whether a placeholder row or a real cell was in the window.
function scrollInFrames(page: Page, steps: number[]) {
  return grid(page).evaluate(async (grid, steps) => {
    const box = grid.getBoundingClientRect();
    const inWindow = (selector: string) =>
      Array.from(grid.querySelectorAll<HTMLElement>(selector)).some((el) => {
        const r = el.getBoundingClientRect();
        return el.offsetParent !== null && r.bottom > box.top && r.top < box.bottom;
      });
    const frames: { placeholder: boolean; cell: boolean }[] = [];
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    for (const step of steps) {
      grid.scrollTop += step;
      await frame();
      frames.push({
        placeholder: inWindow('[data-testid="all-placeholder"]'),
        cell: inWindow('[data-testid^="all-cell-"]'),
      });
    }
    return frames;
  }, steps);
}

/** The cells in the grid's window: their indices, names and places. */
async function shownCells(page: Page) {
  return grid(page).evaluate((grid) => {
    const box = grid.getBoundingClientRect();
    return Array.from(grid.querySelectorAll<HTMLElement>('[data-testid^="all-name-"]'))
      .filter((el) => {
        const r = el.getBoundingClientRect();
        return el.offsetParent !== null && r.bottom > box.top && r.top < box.bottom;
      })
      .map((el) => ({
        index: Number(el.dataset.testid!.slice('all-name-'.length)),
        name: el.textContent,
        x: el.getBoundingClientRect().x,
        y: Math.round(el.getBoundingClientRect().y),
      }));
  });
}

test.describe('scrolling the full grid', () => {
  let titles: Title[];
  test.beforeEach(async ({ page, demo }) => {
    titles = (await (await page.request.get(`${demo.url}/all/all.json`)).json()) as Title[];
    expect(titles.length).toBeGreaterThan(60);
    await openFullGrid(page);
  });

  test('a steady scroll draws every row as itself in every frame', async ({ page }) => {
    const frames = await scrollInFrames(page, Array<number>(60).fill(40));
    expect(frames.every((f) => f.cell && !f.placeholder)).toBe(true);
  });

  test('a scroll that outruns reading draws placeholders, then the right cells where it stops', async ({
    page,
  }) => {
    const frames = await scrollInFrames(page, Array<number>(6).fill(1200));
    expect(frames.slice(1).some((f) => f.placeholder)).toBe(true);

    // Once it stops, the window holds real cells only, each in its place: right to left, three
    // a row, in the server's order, down to the last title.
    const last = titles.length - 1;
    await grid(page).evaluate((grid) => (grid.scrollTop = grid.scrollHeight));
    await expect(byTestId(page, `all-name-${last}`)).toHaveText(titles[last].name);
    await expect(byTestId(page, 'all-placeholder')).toHaveCount(0);
    const cells = await shownCells(page);
    expect(cells.length).toBeGreaterThanOrEqual(6);
    for (const cell of cells) expect(cell.name).toBe(titles[cell.index].name);
    for (const [a, b] of cells.map((c, i) => [c, cells[i + 1]] as const).slice(0, -1)) {
      const row = (c: typeof a) => Math.floor(c.index / 3);
      if (row(a) === row(b) && b.index === a.index + 1) expect(b.x).toBeLessThan(a.x);
      if (row(b) > row(a)) expect(b.y).toBeGreaterThan(a.y);
    }

    // One jump back to the top draws the first titles again, and they open.
    await grid(page).evaluate((grid) => (grid.scrollTop = 0));
    await expect(byTestId(page, 'all-name-0')).toHaveText(titles[0].name);
    await expect(byTestId(page, 'all-placeholder')).toHaveCount(0);
    await byTestId(page, 'all-cell-1').click();
    await expect(byTestId(page, 'detail-anime')).toContainText(titles[1].name);
  });
});
