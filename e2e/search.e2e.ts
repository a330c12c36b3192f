/*
 * Drives the search screen and checks the rows it shows, the roles and names it exposes, and where
 * the keyboard focus goes. Apart from the first two tests, which use fixed fixture titles,
 * expectations are worked out at run time: the server's title list is fetched and put through the
 * app's own matching code, then compared with what the page shows for the same query. Those tests
 * therefore prove how the groups are drawn and walked, not that the matching rule itself is right.
 * Each test loads the home page first and reaches the search from there.
 */
import { DEMO_FIXTURES } from '../server/fixtures';
import { buildSearchIndex, searchGroups } from '../src/browse/searchMatch';
import { expectAccessible } from './accessibility';
import { expect, test, type Page } from './fixtures';
import { focused, gridReading } from './gridReading';

const { featured, hamzaKeyword } = DEMO_FIXTURES;

/**
 * Hidden elements are filtered out, so a count of 0 below means that nothing is visible under the
 * id, not that nothing is in the page.
 */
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
  await expect(byTestId(page, /^search-name-/).filter({ hasText: featured.name })).toHaveCount(1);

  await field.fill('zzzz no such title');
  await expect(byTestId(page, 'search-no-match')).toHaveText(
    'لا يوجد بيانات المرجو التأكد من اسم الأنمي',
  );

  // An emptied field lists titles again instead of keeping the no-match text. Later tests rely on
  // this when they search for '' to get a long list.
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
  // The pattern accepts ids of the close group only, so the title would not be found here if it
  // were listed as an exact match.
  const found = byTestId(page, /^search-close-name-/).filter({ hasText: hamzaKeyword.name });
  await expect(found).toHaveCount(1);

  await found.click();
  await expect(byTestId(page, 'detail-anime')).toBeVisible();
  await expect(byTestId(page, 'detail-anime')).toContainText(hamzaKeyword.name);
});

// The results on the web are one grid: the exact matches, then, under their heading, the close
// results, each group starting a row of its own, numbered in reading order across both.
type Title = { id: string; name: string; status: string; keywords: string };

const HEADING = 'نتائج مقاربة';
const results = (page: Page) => byTestId(page, 'search-suggestions').locator('[role="grid"]');

/** The groups the query finds among the server's titles, by the app's own matching rule. */
async function groupsOf(page: Page, query: string) {
  // This request goes straight to the server and not through the loaded page, so the groups can be
  // worked out before any screen is open.
  const titles = (await (await page.request.get('/all/all.json')).json()) as Title[];
  return { titles, ...searchGroups(buildSearchIndex(titles), query) };
}

/**
 * Loads the app anew on each call, so a test may call it repeatedly without the earlier search's
 * scroll or focus carrying over. It returns as soon as the field is filled: callers must wait for
 * a row or heading before they read the results.
 */
async function openSearch(page: Page, query: string) {
  await page.goto('/');
  await expect(byTestId(page, 'home-name-0')).toBeVisible();
  await byTestId(page, 'home-search').click();
  await byTestId(page, 'search-field').fill(query);
}

/** Scrolls the results to their end, a reader's pace, and waits for every row drawn as itself. */
async function scrollToEnd(page: Page, lastRow: string) {
  await byTestId(page, 'search-suggestions').evaluate(async (box) => {
    // The height is read again on every turn, so the loop still reaches the end if the list grows
    // while rows are drawn. The 1 pixel of slack matters because scrollTop can be fractional and
    // stop just short of the exact end, which would keep the loop running for ever.
    while (box.scrollTop < box.scrollHeight - box.clientHeight - 1) {
      box.scrollTop += 100;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  });
  await expect(byTestId(page, lastRow)).toBeInViewport();
}

/**
 * The accessible name expected of a title's button: name, Arabic comma, status.
 */
const spoken = (title: Title) => `${title.name}، ${title.status}`;

const KEYS = ['ArrowLeft', 'ArrowRight', 'ArrowDown', 'ArrowUp', 'Home', 'End'];
const ALL_KEYS = [...KEYS, 'Control+End', 'Control+Home', 'PageDown', 'PageUp'];

test.describe('the results as one grid, in a wide window', () => {
  // At this width the grid has three columns, and every division or remainder by 3 in this block
  // depends on that. The config's default window is 390 wide, where the grid has one.
  test.use({ viewport: { width: 1280, height: 800 } });
  // Enough exact matches for a few rows, and a few close ones.
  const QUERY = 'fe';

  test('the heading is a row of its own between the groups; the rows read in order and say where they stand', async ({
    page,
  }) => {
    const { exact, close } = await groupsOf(page, QUERY);
    // More than six exact matches means at least three rows of them. Demo data too small for the
    // query fails here, and not in a confusing way further down.
    expect(exact.length).toBeGreaterThan(6);
    expect(close.length).toBeGreaterThan(0);
    await openSearch(page, QUERY);
    await expect(byTestId(page, 'search-name-0')).toHaveText(exact[0].name);
    const exactRows = Math.ceil(exact.length / 3);
    // Each group is rounded up to whole rows because the close results never fill up the exact
    // group's last row. With 8 exact and 2 close titles: 3 + 1 + 1 = 5 rows, the heading being row
    // 4.
    const rowCount = exactRows + 1 + Math.ceil(close.length / 3);
    await expect(results(page)).toHaveAttribute('aria-rowcount', String(rowCount));
    await expect(results(page)).toHaveAttribute('aria-colcount', '3');

    await scrollToEnd(page, `search-close-row-${close.length - 1}`);
    await expect(byTestId(page, 'search-close-heading')).toHaveText(HEADING);
    // The rows drawn stand in the page in order, up to the last.
    const rows = await results(page).evaluate((grid) =>
      Array.from(grid.querySelectorAll<HTMLElement>('[role="row"]'))
        .filter((row) => row.offsetParent !== null)
        .map((row) => ({
          index: Number(row.getAttribute('aria-rowindex')),
          heading: row.querySelector('[role="heading"]') !== null,
        })),
    );
    // Only part of the rows may be in the page, so the check is for an unbroken run that ends at
    // the last row. With 5 rows in all and 4 drawn, the expected numbers are 2, 3, 4, 5.
    expect(rows.map((row) => row.index)).toEqual(
      rows.map((_, i) => rowCount - rows.length + 1 + i),
    );
    expect(rows.filter((row) => row.heading).map((row) => row.index)).toEqual([exactRows + 1]);

    // A screen reader meets the titles in the groups' order, the heading where it stands, each
    // row right to left (its title before its "more").
    const expected = [...exact.map(spoken), HEADING, ...close.map(spoken)];
    // The "more" buttons are dropped, which leaves the titles and the heading in the order they
    // are read.
    const read = (await gridReading(page))
      .filter(
        (node) => node.role === 'heading' || (node.role === 'button' && node.name !== 'المزيد'),
      )
      .map((node) => node.name);
    // Guards the comparison below, which only looks at the tail: at least the close titles, the
    // heading and three exact titles must have been read, so the passage from one group to the
    // other is covered.
    expect(read.length).toBeGreaterThan(close.length + 3);
    expect(read).toEqual(expected.slice(expected.length - read.length));
    // The heading's cell spans the row.
    await expect(byTestId(page, 'search-close-heading').locator('xpath=..')).toHaveAttribute(
      'aria-colspan',
      '3',
    );
  });

  test('one Tab stop; the keys move by the screen, over the heading, through both groups', async ({
    page,
  }) => {
    const { exact, close } = await groupsOf(page, QUERY);
    await openSearch(page, QUERY);
    await expect(byTestId(page, 'search-row-0')).toBeVisible();
    // The clear button is the stop just before the grid, so one Tab from it enters the results.
    await byTestId(page, 'search-clear').focus();
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('search-row-0');
    // Only the current cell's title and its "more" button take Tab. The third press has to leave
    // the results altogether, and two steps back return to the same title.
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('search-more-0');
    await page.keyboard.press('Tab');
    expect(await focused(page)).not.toMatch(/^search-/);
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe('search-row-0');

    // The exact group's last row may be short: up from the close group's last column lands on
    // the column it has, or its last cell.
    const lastExact = exact.length - 1;
    const lastRowStart = lastExact - (lastExact % 3);
    const lastClose = close.length - 1;
    // With 8 exact titles the last row starts at 6; from close title 1 (second column) up leads to
    // 6 + 1 = 7. With 7 exact titles that row holds only title 6, so the minimum gives 6, and the
    // step back down then lands on close title 0.
    const above = Math.min(lastRowStart + (lastClose % 3), lastExact);
    // Each step starts where the one before it ended, so entries can't be reordered or removed on
    // their own. The rows run right to left, which is why ArrowLeft goes forward. Where the page
    // keys land depends on how many rows fit the window, so those two are held only to a pattern.
    const steps: [string, string | RegExp][] = [
      ['ArrowLeft', 'search-row-1'],
      ['End', 'search-row-2'],
      ['ArrowRight', 'search-row-1'],
      ['ArrowDown', 'search-row-4'],
      ['Home', 'search-row-3'],
      ['Control+End', `search-close-row-${lastClose}`],
      ['ArrowUp', `search-row-${above}`],
      ['ArrowDown', `search-close-row-${Math.min(above - lastRowStart, lastClose)}`],
      ['Home', 'search-close-row-0'],
      // Reading order runs on from one group into the other.
      ['ArrowRight', `search-row-${lastExact}`],
      ['ArrowLeft', 'search-close-row-0'],
      ['PageUp', /^search-row-\d+$/],
      ['Control+Home', 'search-row-0'],
      ['PageDown', /^search-(close-)?row-\d+$/],
      ['Control+End', `search-close-row-${lastClose}`],
    ];
    for (const [key, id] of steps) {
      await page.keyboard.press(key);
      const now = await focused(page);
      if (typeof id === 'string') expect(now, key).toBe(id);
      else expect(now, key).toMatch(id);
      // Moving the focus must also scroll: the whole cell has to be in view, not just an edge of
      // it.
      await expect(byTestId(page, now), key).toBeInViewport({ ratio: 1 });
    }
    // The last step left the focus on the final close title, so that is the one Enter opens.
    await page.keyboard.press('Enter');
    await expect(byTestId(page, 'detail-anime')).toContainText(close[lastClose].name);
  });
});

test('no result, one, and only close ones: the counts, and every key stays within the grid', async ({
  page,
}) => {
  const { titles } = await groupsOf(page, '');
  // A title that only its own name finds.
  const one = titles.find((title) => {
    // The title must match itself exactly and bring no close results, so that the grid drawn for
    // its name has a single cell.
    const found = searchGroups(buildSearchIndex(titles), title.name);
    return found.exact.length === 1 && found.close.length === 0;
  })!;
  const { close } = await groupsOf(page, 'الاخيرة');
  expect(close.length).toBeGreaterThan(1);

  await openSearch(page, 'zzzz no such title');
  await expect(byTestId(page, 'search-no-match')).toBeVisible();
  // With nothing found there is no empty grid left behind for a screen reader to enter.
  await expect(results(page)).toHaveCount(0);

  await byTestId(page, 'search-field').fill(one.name);
  await expect(results(page)).toHaveAttribute('aria-rowcount', '1');
  await expect(results(page)).toHaveAttribute('aria-colcount', '1');
  await byTestId(page, 'search-clear').focus();
  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe('search-row-0');
  // In a grid of one cell every key has nowhere to go, and the focus must neither leave it nor get
  // lost.
  for (const key of ALL_KEYS) {
    await page.keyboard.press(key);
    expect(await focused(page), key).toBe('search-row-0');
  }

  // The heading heads the grid; the keys never stop on it.
  await byTestId(page, 'search-field').fill('الاخيرة');
  await expect(byTestId(page, 'search-close-heading')).toHaveText(HEADING);
  // The default window has one column, so each close title takes a row and the heading adds one: 2
  // titles make 3 rows.
  await expect(results(page)).toHaveAttribute('aria-rowcount', String(1 + close.length));
  const headingRow = byTestId(page, 'search-close-heading').locator(
    'xpath=ancestor::*[@role="row"]',
  );
  await expect(headingRow).toHaveAttribute('aria-rowindex', '1');
  await expect(
    byTestId(page, 'search-close-row-0').locator('xpath=ancestor::*[@role="row"]'),
  ).toHaveAttribute('aria-rowindex', '2');
  await byTestId(page, 'search-clear').focus();
  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe('search-close-row-0');
  // All four keys lead towards the start, ArrowRight included because of the right-to-left order.
  // From the first title only the heading lies that way.
  for (const key of ['ArrowUp', 'PageUp', 'Control+Home', 'ArrowRight']) {
    await page.keyboard.press(key);
    expect(await focused(page), key).toBe('search-close-row-0');
  }
  await page.keyboard.press('ArrowDown');
  expect(await focused(page)).toBe('search-close-row-1');
  await expect(byTestId(page, 'search-close-row-1')).toHaveAccessibleName(spoken(close[1]));
  await expect(byTestId(page, 'detail-anime')).toHaveCount(0);
});

test('another query while the list is scrolled shows the new results from their top and first cell', async ({
  page,
}) => {
  const { exact } = await groupsOf(page, 'fe');
  await openSearch(page, '');
  await expect(byTestId(page, 'search-row-0')).toBeVisible();
  await byTestId(page, 'search-clear').focus();
  await page.keyboard.press('Tab');
  // Puts both the scroll position and the grid's current cell at the far end, the two things the
  // next query has to reset.
  await page.keyboard.press('Control+End');
  expect(await focused(page)).toMatch(/^search-row-\d+$/);
  expect(await focused(page)).not.toBe('search-row-0');

  await byTestId(page, 'search-field').fill('fe');
  // Waiting for the new first title comes before the scroll position is read, since that read is
  // made once and would otherwise see the old list.
  await expect(byTestId(page, 'search-name-0')).toHaveText(exact[0].name);
  await expect(byTestId(page, 'search-row-0')).toBeInViewport({ ratio: 1 });
  expect(await byTestId(page, 'search-suggestions').evaluate((box) => box.scrollTop)).toBe(0);
  // Entering the grid again shows which cell it holds as current: the first one, not the last
  // title reached under the old query.
  await byTestId(page, 'search-clear').focus();
  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe('search-row-0');
  await page.keyboard.press('ArrowDown');
  await expect(byTestId(page, 'search-row-1')).toHaveAccessibleName(spoken(exact[1]));
  expect(await focused(page)).toBe('search-row-1');
});

test('keys pressed while the new results are drawn leave the focus on a title it names, or on the grid', async ({
  page,
}) => {
  const { exact } = await groupsOf(page, 'fe');
  await openSearch(page, '');
  await expect(byTestId(page, 'search-row-0')).toBeVisible();
  await byTestId(page, 'search-clear').focus();
  await page.keyboard.press('Tab');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  expect(await focused(page)).toBe('search-row-2');
  // The page slowed down so that the new results are still being drawn as the keys come.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 20 });
  await byTestId(page, 'search-field').focus();
  await page.keyboard.type('fe');
  for (const key of ['Tab', 'Tab', 'ArrowDown', 'ArrowDown', 'ArrowLeft'])
    await page.keyboard.press(key);
  // Full speed is restored before the checks, so their time limits aren't used up by the slowed
  // page.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  await expect(byTestId(page, 'search-name-0')).toHaveText(exact[0].name);

  // An id alone proves little, because old and new results use the same row ids. The number in the
  // id is therefore looked up in the new matches: a focus on search-row-2 must carry the name of
  // exact[2]. Focus on the grid itself is accepted while no title holds it.
  const focusedTitle = async () => {
    const id = await focused(page);
    if (id === 'grid') return;
    expect(id).toMatch(/^search-row-\d+$/);
    const index = Number(id.slice('search-row-'.length));
    await expect(byTestId(page, id)).toHaveAccessibleName(spoken(exact[index]));
  };
  await focusedTitle();
  // Even if the focus had fallen back to the grid, one more key must bring it onto a title of the
  // new results.
  await page.keyboard.press('ArrowDown');
  expect(await focused(page)).toMatch(/^search-row-\d+$/);
  await focusedTitle();
});

test('the search screen with both groups passes the accessibility checks, scrolled to the heading', async ({
  page,
}) => {
  const { titles, close } = await groupsOf(page, 'fe');
  const names = titles.map((title) => title.name);
  for (const width of [390, 1280]) {
    // The size is set before the app is loaded again, so each round is laid out for its width from
    // the start: one column at 390, three at 1280.
    await page.setViewportSize({ width, height: width > 600 ? 800 : 844 });
    await openSearch(page, 'fe');
    await scrollToEnd(page, `search-close-row-${close.length - 1}`);
    await expect(byTestId(page, 'search-close-heading')).toBeInViewport();
    await expectAccessible(page, `the search's two groups at ${width}`, { names });
  }
});
