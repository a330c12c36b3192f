/*
 * Drives the title grid, its one-column list layout and the episodes tab with keys and scrolling,
 * and checks which element holds the focus and in what order the drawn rows stand. The expected
 * values come from the server's own title list: a title's index there is the number in the test id
 * of its cell or row. The first group opens the grid before each test, while the later tests open
 * it themselves, some after setting a fault on the list's path. Since only part of the list is
 * drawn at a time, the scrolling tests move a little per animation frame and then look for rows
 * out of order or a focus that slipped to another title.
 */
import { expect, test, type Page } from './fixtures';
import { focused, gridReading } from './gridReading';

// The full grid from the keyboard and as a screen reader reads it. Screens below the top of the
// history stay in the page, hidden: only visible elements count.
const byTestId = (page: Page, id: string | RegExp) =>
  page.getByTestId(id).filter({ visible: true });

/**
 * Just the fields the tests use. The order of the array matters as much as its content, because
 * the index of a title is the N in all-cell-N and all-row-N.
 */
type Title = { id: string; name: string };

/**
 * This is the element that scrolls; the one with the grid role and the row counts is found inside
 * it.
 */
const grid = (page: Page) => byTestId(page, 'all-grid');

test.describe('the full grid from the keyboard', () => {
  let titles: Title[];
  test.beforeEach(async ({ page, demo }) => {
    // Read straight from the server, so that the expected order does not depend on what the app
    // draws.
    titles = (await (await page.request.get(`${demo.url}/all/all.json`)).json()) as Title[];
    await page.goto('/');
    await expect(byTestId(page, 'home-name-0')).toBeVisible();
    await byTestId(page, 'header-menu').click();
    await byTestId(page, 'drawer-row-AllAnime').click();
    await expect(byTestId(page, 'all-cell-0')).toBeVisible();
  });

  test('after a scroll, the drawn rows read in order, each cell right to left', async ({
    page,
  }) => {
    // 1,200 points in steps a reader could follow, then still.
    await grid(page).evaluate(async (grid) => {
      // One step per animation frame lets the rows be redrawn on the way, as a single jump would
      // not.
      for (let i = 0; i < 30; i++) {
        grid.scrollTop += 40;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    });
    // Placeholders have to be gone before the rows are read, since one of them would have no title
    // to compare.
    await expect(byTestId(page, 'all-placeholder')).toHaveCount(0);
    const reading = await gridReading(page);
    // The rows drawn, in the page's order, each saying where it stands in the whole grid.
    const rows = await grid(page).evaluate((grid) =>
      Array.from(grid.querySelectorAll<HTMLElement>('[role="row"]'))
        .filter((row) => row.offsetParent !== null)
        .map((row) => Number(row.getAttribute('aria-rowindex'))),
    );
    // The check for consecutive numbers would pass on a single row or none, so several rows are
    // required first.
    expect(rows.length).toBeGreaterThan(3);
    // Rows are 200 points high here, so 1,200 points pass six of them. A first row still among the
    // first four would mean that the scroll did not change what is drawn.
    expect(rows[0]).toBeGreaterThan(4);
    // Rows starting at 7 must read 7, 8, 9 and so on. A row reused for a new place but left at its
    // old position in the page would break the sequence.
    expect(rows).toEqual(rows.map((_, i) => rows[0] + i));
    expect(reading.filter((node) => node.role === 'row')).toHaveLength(rows.length);
    // The cells' own controls, by the title each names, in the server's order.
    const cells = reading
      .filter((node) => node.role === 'button' && node.name.length > 0)
      .map((node) => titles.findIndex((title) => node.name.startsWith(title.name)))
      .filter((index) => index >= 0);
    // Row numbers count from 1 and titles from 0, with three to a row: row 7 starts at title (7 -
    // 1) * 3 = 18.
    expect(cells[0]).toBe((rows[0] - 1) * 3);
    // Consecutive titles show the order inside each row as well as from row to row.
    expect(cells).toEqual(cells.map((_, i) => cells[0] + i));
    // The grid says how many rows it holds in all, not how many are drawn.
    const gridNode = await grid(page).locator('[role="grid"]').first();
    // A last row that is only partly filled still counts: 100 titles make 34 rows.
    await expect(gridNode).toHaveAttribute('aria-rowcount', String(Math.ceil(titles.length / 3)));
    await expect(gridNode).toHaveAttribute('aria-colcount', '3');
  });

  test('Tab enters on one cell and leaves after its controls; the arrows move by the screen', async ({
    page,
  }) => {
    // The layout button stands just before the grid in the Tab order, which makes it the starting
    // point for entering the grid.
    await byTestId(page, 'all-layout').focus();
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('all-cell-0');
    // The cell's own controls come next, then the grid is left.
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('all-more-0');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('all-heart-0');
    await page.keyboard.press('Tab');
    // If more than one cell could be reached with Tab, the focus would land on the next cell here.
    expect(await focused(page)).not.toMatch(/^all-(cell|more|heart)-/);

    // Three steps undo the way out: the heart, the more button, then the cell.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe('all-cell-0');

    // A window holds this many whole rows (a cell is 390 / 3 wide, 0.65 of its height).
    const pageRows = await grid(page).evaluate((grid) => Math.floor(grid.clientHeight / 200));
    // The list can have any length, so the expected cells at its end are worked out from the last
    // index.
    const last = titles.length - 1;
    // Each step starts on the cell the one before it ended on, so the order matters. From cell 1,
    // ArrowDown adds 3 and gives 4; End goes to the end of that row, 5, and Home to its start, 3.
    // With three whole rows in the window, PageUp goes back nine titles.
    const steps: [string, string][] = [
      // Right to left: ArrowLeft is the next title.
      ['ArrowLeft', 'all-cell-1'],
      ['ArrowLeft', 'all-cell-2'],
      ['ArrowRight', 'all-cell-1'],
      ['ArrowDown', 'all-cell-4'],
      ['End', 'all-cell-5'],
      ['Home', 'all-cell-3'],
      ['ArrowUp', 'all-cell-0'],
      ['Control+End', `all-cell-${last}`],
      ['PageUp', `all-cell-${last - 3 * pageRows}`],
      ['PageDown', `all-cell-${last}`],
      ['Control+Home', 'all-cell-0'],
    ];
    for (const [key, cell] of steps) {
      await page.keyboard.press(key);
      expect(await focused(page), key).toBe(cell);
      // A ratio of 1 asks for the whole cell in view, so a cell that is focused but partly cut off
      // fails.
      await expect(byTestId(page, cell), key).toBeInViewport({ ratio: 1 });
    }

    // Having moved, Tab from before the grid comes back to the cell last focused.
    await page.keyboard.press('ArrowDown');
    await byTestId(page, 'all-layout').focus();
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('all-cell-3');

    // The focus is on cell 3, so Enter must open the title at index 3.
    await page.keyboard.press('Enter');
    await expect(byTestId(page, 'detail-anime')).toContainText(titles[3].name);
  });

  test('Space opens the focused title', async ({ page }) => {
    await byTestId(page, 'all-layout').focus();
    await page.keyboard.press('Tab');
    // Moving to the second cell first shows that Space acts on the focused title and not simply on
    // the first.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press(' ');
    await expect(byTestId(page, 'detail-anime')).toContainText(titles[1].name);
  });

  test('a focused cell scrolled out of the window keeps its title: the grid takes the focus', async ({
    page,
  }) => {
    await byTestId(page, 'all-layout').focus();
    await page.keyboard.press('Tab');
    await page.keyboard.press('ArrowLeft');
    expect(await focused(page)).toBe('all-cell-1');
    // Reads the focus as it is at the time of the call, for the check after the scroll has ended.
    const drawn = () =>
      grid(page).evaluate((grid) => {
        const element = document.activeElement!;
        return {
          inGrid: grid.contains(element),
          cell: element.getAttribute('data-testid'),
          name: element.getAttribute('aria-label'),
        };
      });
    // Each frame of a steady scroll, the focus is on cell 1 showing its own title, or on the grid.
    const frames = await grid(page).evaluate(async (grid) => {
      // Collected inside the page, one entry per frame, so that a focus lost for a single frame is
      // still recorded. Forty steps of 60 make 2,400 points, twelve rows, which takes cell 1 far
      // out of the window.
      const seen: (string | null)[] = [];
      for (let i = 0; i < 40; i++) {
        grid.scrollTop += 60;
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const element = document.activeElement!;
        // Each entry is the test id, or the role where there is none, then a bar and the label.
        // The grid itself, with no label, gives "grid|", and a focus that fell back to the page
        // gives "body".
        seen.push(
          element === document.body
            ? 'body'
            : `${element.getAttribute('data-testid') ?? element.getAttribute('role')}|${element.getAttribute('aria-label') ?? ''}`,
        );
      }
      return seen;
    });
    for (const frame of frames) {
      // The grid may hold the focus in any frame. An entry of "body" is not skipped and fails the
      // comparison with all-cell-1.
      if (frame === 'grid|') continue;
      const [cell, name] = frame!.split('|');
      expect(cell).toBe('all-cell-1');
      // A cell reused for another title while it keeps the focus would show that title's name
      // here.
      expect(name.startsWith(titles[1].name)).toBe(true);
    }
    // Without this the loop would also pass if the focus had stayed on cell 1 throughout and the
    // grid had never taken it.
    expect(frames.at(-1)).toBe('grid|');
    expect((await drawn()).inGrid).toBe(true);
    // Enter on the grid opens nothing; the next arrow brings the focus back beside cell 1.
    await page.keyboard.press('Enter');
    // The grid still remembers cell 1, so the next title is cell 2, and it has to be scrolled back
    // into view.
    await page.keyboard.press('ArrowLeft');
    expect(await focused(page)).toBe('all-cell-2');
    await expect(byTestId(page, 'all-cell-2')).toBeInViewport({ ratio: 1 });
    // Checked after the arrow, so a screen opened by Enter would have had time to appear.
    await expect(byTestId(page, 'detail-anime')).toHaveCount(0);
  });
});

// Stands outside the group above, so its beforeEach does not run and the test opens the list
// itself.
test('the list layout and the episodes tab are grids of one column, from the keyboard', async ({
  page,
}) => {
  const titles = (await (await page.request.get('/all/all.json')).json()) as Title[];
  await page.goto('/');
  await expect(byTestId(page, 'home-name-0')).toBeVisible();
  await byTestId(page, 'header-menu').click();
  await byTestId(page, 'drawer-row-AllAnime').click();
  // The button changes the layout, after which the ids begin with all-row- instead of all-cell-.
  await byTestId(page, 'all-layout').click();
  await expect(byTestId(page, 'all-row-0')).toBeVisible();
  const list = byTestId(page, 'all-list').locator('[role="grid"]').first();
  // With one column each title is a row, so the count is not divided by three.
  await expect(list).toHaveAttribute('aria-rowcount', String(titles.length));

  // After a scroll the rows drawn stand in the page in order.
  await byTestId(page, 'all-list').evaluate(async (box) => {
    for (let i = 0; i < 30; i++) {
      box.scrollTop += 40;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  });
  // Rows without an offsetParent are not displayed and are left out. The number comes from the end
  // of the id: all-row-12 gives 12.
  const order = await list.evaluate((grid) =>
    Array.from(grid.querySelectorAll<HTMLElement>('[data-testid^="all-row-"]'))
      .filter((row) => row.offsetParent !== null)
      .map((row) => Number(row.dataset.testid!.slice('all-row-'.length))),
  );
  expect(order.length).toBeGreaterThan(3);
  expect(order).toEqual(order.map((_, i) => order[0] + i));

  await byTestId(page, 'all-layout').focus();
  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe('all-row-0');
  await page.keyboard.press('ArrowDown');
  expect(await focused(page)).toBe('all-row-1');
  await page.keyboard.press('Control+End');
  expect(await focused(page)).toBe(`all-row-${titles.length - 1}`);
  await expect(byTestId(page, `all-row-${titles.length - 1}`)).toBeInViewport({ ratio: 1 });
  // The row's own controls follow it.
  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe(`all-heart-${titles.length - 1}`);

  // The episodes tab of the first title.
  await page.keyboard.press('Control+Home');
  // The key before this one was pressed on the last row's heart, so it has to work from a control
  // inside a row too. Enter then opens the first title.
  await page.keyboard.press('Enter');
  await byTestId(page, 'details-tab-episodes').click();
  const first = byTestId(page, /^episode-row-/).first();
  await expect(first).toBeVisible();
  // The ids are read from the page, since the test does not know which episodes the first title
  // has.
  const ids = await byTestId(page, /^episode-row-/).evaluateAll((rows) =>
    rows.map((row) => row.getAttribute('data-testid')),
  );
  await byTestId(page, 'episode-number-clear').focus();
  // The back arrow, then the list.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe(ids[0]);
  await page.keyboard.press('Tab');
  expect(await focused(page)).toMatch(/^episode-eye-/);
  // Goes back from the eye to its row, where the arrow below has to start.
  await page.keyboard.press('Shift+Tab');
  // A title with a single episode has no second row to move to.
  if (ids.length > 1) {
    await page.keyboard.press('ArrowDown');
    expect(await focused(page)).toBe(ids[1]);
  }
});

test.describe('bad input', () => {
  /** Opens the full grid on the titles the server is made to answer with. */
  async function openWith(
    page: Page,
    demo: { setFault: (path: string, fault: object) => Promise<void> },
    titles: unknown[],
  ) {
    // Set before the page loads, so that the app's first request for the list already gets these
    // titles. A second call in the same test relies on the new fault taking the place of the
    // earlier one.
    await demo.setFault('/all/all.json', { json: titles });
    await page.goto('/');
    await expect(byTestId(page, 'home-name-0')).toBeVisible();
    await byTestId(page, 'header-menu').click();
    await byTestId(page, 'drawer-row-AllAnime').click();
  }
  // Every movement key of the grid, for the tests in which none of them may move the focus.
  const KEYS = [
    'ArrowLeft',
    'ArrowRight',
    'ArrowDown',
    'ArrowUp',
    'Home',
    'End',
    'Control+End',
    'Control+Home',
    'PageDown',
    'PageUp',
  ];

  test('no title, one title: every key keeps the focus where it was and opens nothing', async ({
    page,
    demo,
  }) => {
    // Read before any fault is set, because this request goes to the same server and path and
    // would get the faulty answer.
    const real = (await (await page.request.get('/all/all.json')).json()) as Title[];
    for (const titles of [[], [real[0]]]) {
      await openWith(page, demo, titles);
      await byTestId(page, 'all-layout').focus();
      if (titles.length > 0) {
        await expect(byTestId(page, 'all-cell-0')).toBeVisible();
        // Pressed only when there is a cell to enter. With an empty list the focus stays on the
        // layout button, and the keys are tried from there.
        await page.keyboard.press('Tab');
      }
      const start = await focused(page);
      expect(start).toBe(titles.length > 0 ? 'all-cell-0' : 'all-layout');
      // With one title the first and the last cell are the same, so even Control+End and PageDown
      // have nowhere to go.
      for (const key of KEYS) {
        await page.keyboard.press(key);
        expect(await focused(page), key).toBe(start);
      }
      await expect(byTestId(page, 'detail-anime')).toHaveCount(0);
    }
  });

  test('an empty name and one 10,000 characters long keep their cells one row high', async ({
    page,
    demo,
  }) => {
    const real = (await (await page.request.get('/all/all.json')).json()) as Title[];
    // Nine titles fill three rows. The first row holds the empty name, the long one and an
    // ordinary one, so the three can be compared side by side.
    const titles = [
      { ...real[0], name: '' },
      { ...real[1], name: 'ع'.repeat(10_000) },
      ...real.slice(2, 9),
    ];
    await openWith(page, demo, titles);
    // Measures the first three items; the one at index 2 has an ordinary name and serves as the
    // reference height.
    const heights = async (prefix: string) =>
      Promise.all(
        [0, 1, 2].map(async (i) => (await byTestId(page, `${prefix}-${i}`).boundingBox())!.height),
      );
    await expect(byTestId(page, 'all-cell-1')).toBeVisible();
    const grid = await heights('all-cell');
    expect(grid[1]).toBe(grid[2]);
    expect(grid[0]).toBe(grid[2]);
    await byTestId(page, 'all-layout').click();
    await expect(byTestId(page, 'all-row-1')).toBeVisible();
    const rows = await heights('all-row');
    expect(rows[1]).toBe(rows[2]);
    // A long name that stretched its row would push the rows after it out of place, so the fourth
    // is looked for as well.
    await expect(byTestId(page, 'all-row-3')).toBeVisible();
    // From the keyboard across them.
    await byTestId(page, 'all-layout').focus();
    await page.keyboard.press('Tab');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    // Two steps down from row 0 cross the empty and the long name and end on the ordinary one.
    expect(await focused(page)).toBe('all-row-2');
  });

  test('keys pressed while the list loads move nothing; the list then takes Tab on its first cell', async ({
    page,
    demo,
  }) => {
    // Two seconds leave time to press every key before the titles arrive.
    await demo.setFault('/all/all.json', { delayMs: 2000 });
    await page.goto('/');
    await expect(byTestId(page, 'home-name-0')).toBeVisible();
    await byTestId(page, 'header-menu').click();
    await byTestId(page, 'drawer-row-AllAnime').click();
    await byTestId(page, 'all-layout').focus();
    for (const key of KEYS) await page.keyboard.press(key);
    expect(await focused(page)).toBe('all-layout');
    await expect(byTestId(page, 'all-cell-0')).toBeVisible();
    // The arrival of the list must not pull the focus away from the button the user is on.
    expect(await focused(page)).toBe('all-layout');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('all-cell-0');
    await expect(byTestId(page, 'detail-anime')).toHaveCount(0);
  });

  test('a window resized in the middle of a scroll never leaves the focus on the page or on another title', async ({
    page,
  }) => {
    const titles = (await (await page.request.get('/all/all.json')).json()) as Title[];
    await page.goto('/');
    await expect(byTestId(page, 'home-name-0')).toBeVisible();
    await byTestId(page, 'header-menu').click();
    await byTestId(page, 'drawer-row-AllAnime').click();
    await byTestId(page, 'all-layout').focus();
    await page.keyboard.press('Tab');
    await page.keyboard.press('ArrowDown');
    // The focus starts in the second row, from 200 to 400 points down, so it is still in view
    // after the first scroll of 5 * 30 = 150 points.
    expect(await focused(page)).toBe('all-cell-3');
    // The step count is passed as an argument because the function runs in the page and cannot see
    // the test's variables.
    const scroll = (steps: number) =>
      grid(page).evaluate(async (grid, steps) => {
        for (let i = 0; i < steps; i++) {
          grid.scrollTop += 30;
          await new Promise((resolve) => requestAnimationFrame(resolve));
        }
      }, steps);
    // Accepts two places for the focus: the grid itself, or a cell whose label begins with the
    // name of the title its number stands for.
    const check = async () => {
      const { cell, name } = await page.evaluate(() => ({
        cell:
          document.activeElement?.getAttribute('data-testid') ??
          document.activeElement?.getAttribute('role'),
        name: document.activeElement?.getAttribute('aria-label') ?? '',
      }));
      if (cell === 'grid') return;
      // A focus that fell back to the page has neither a test id nor a role, so the value is null
      // and fails here.
      expect(cell).toMatch(/^all-cell-\d+$/);
      // The number is the title's index whatever the width of the window: all-cell-12 must show
      // the name of titles[12].
      expect(name.startsWith(titles[Number(cell!.slice('all-cell-'.length))].name)).toBe(true);
    };
    await scroll(5);
    // Resized without waiting for the list to settle, so the rows are laid out anew while the
    // scroll position has just moved.
    await page.setViewportSize({ width: 1280, height: 800 });
    await check();
    await scroll(10);
    await check();
    await page.setViewportSize({ width: 390, height: 844 });
    await scroll(10);
    await check();
    // Whether the grid or a cell holds the focus by now, an arrow key must put it on a cell.
    await page.keyboard.press('ArrowLeft');
    expect(await focused(page)).toMatch(/^all-cell-\d+$/);
  });
});
