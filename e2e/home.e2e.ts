/*
 * Drives the home screen in a browser against the demo server: layout choice, failed loads and
 * their retry, favourite hearts, fitting of episode names, and covers with unusual addresses.
 * Expected texts come from the same fixtures the server side exports, or from its own answer to
 * /new/. Whatever shapes the first load (a fault, a route, allowed console errors, a request
 * listener) is set up before the goto, because that load already asks for the entries. State that
 * must last is checked again after a full reload.
 */
import { DEMO_FIXTURES } from '../server/fixtures';
import { expect, test, type Page } from './fixtures';
import { signInFromDrawer } from './signIn';

const { featured, arabicNamed } = DEMO_FIXTURES;

// Screens below the top of the history stay in the page, hidden: only visible elements count.
const byTestId = (page: Page, id: string | RegExp) =>
  page.getByTestId(id).filter({ visible: true });

test('home loads in the grid, switches to the list and keeps the list after a reload', async ({
  page,
}) => {
  await page.goto('/');
  await expect(byTestId(page, 'home-grid')).toBeVisible();
  await expect(byTestId(page, 'home-name-0')).toHaveText(featured.name);
  await expect(byTestId(page, 'home-epname-0')).toHaveText(featured.latestEpName);

  // Right to left: the first cell of a row is its rightmost one.
  const first = await byTestId(page, 'home-cell-0').boundingBox();
  // boundingBox gives null for an element that isn't drawn; the && chain then yields null, so a
  // missing cell fails the toBe(true) below instead of throwing.
  const second = await byTestId(page, 'home-cell-1').boundingBox();
  expect(first && second && first.x > second.x).toBe(true);

  await byTestId(page, 'home-layout').click();
  await expect(byTestId(page, 'home-list')).toBeVisible();
  await expect(byTestId(page, 'home-row-1')).toContainText(arabicNamed.name);
  await page.reload();
  await expect(byTestId(page, 'home-list')).toBeVisible();
  await expect(byTestId(page, 'home-grid')).toHaveCount(0);
});

test('offline at start shows no connection; retry once online shows the entries', async ({
  page,
  context,
  errors,
}) => {
  // Offline, the requests fail in the console, and so does the loading of the icon fonts, which
  // come from the server on the web (a FontFace network error).
  errors.allow(/Failed to load resource|ERR_INTERNET_DISCONNECTED|A network error occurred/);
  // The app's bundle arrives, then the browser goes offline before the app starts.
  await page.route('**/_expo/static/js/**', async (route) => {
    // The order matters: the whole body is read while the network is still up, then the browser
    // goes offline, and fulfill hands over the stored bytes, which needs no network. Going offline
    // before the fetch would leave the app without its code.
    const response = await route.fetch();
    const body = await response.body();
    await context.setOffline(true);
    await route.fulfill({ response, body });
  });
  await page.goto('/');
  await expect(byTestId(page, 'no-connection-view')).toBeVisible();
  await expect(byTestId(page, 'no-connection-view')).toContainText('لا يوجد اتصال بالانترنت');
  // Its picture is drawn too: the web build carries it, nothing is fetched while offline.
  const picture = byTestId(page, 'no-connection-view').locator('img');
  // A broken image also counts as complete but has a naturalWidth of 0, so a width above 0 is what
  // proves the picture was decoded.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);

  await context.setOffline(false);
  await byTestId(page, 'no-connection-retry').click();
  await expect(byTestId(page, 'home-name-0')).toHaveText(featured.name);
});

test('a server error shows the database error; retry shows the entries', async ({
  page,
  demo,
  errors,
}) => {
  // Only the console line for a 500 on /new/ is let through; another error in the log still fails
  // the test.
  errors.allow(/status of 500 .*\/new\//);
  await demo.setFault('/new/', { status: 500 });
  await page.goto('/');
  await expect(byTestId(page, 'database-error-view')).toContainText('خطأ الاتصال بقاعدة البيانات');
  // The fault stays until cleared, so it has to go before the retry is pressed.
  await demo.clearFaults();
  await byTestId(page, 'database-error-retry').click();
  await expect(byTestId(page, 'home-name-0')).toHaveText(featured.name);
});

test('signed in with the demo account, a heart turns red and stays red after a reload', async ({
  page,
}) => {
  await page.goto('/');
  await signInFromDrawer(page);
  await expect(byTestId(page, 'five-page')).toBeVisible();
  await page.goto('/');

  const heart = byTestId(page, 'home-heart-1');
  // The state is read from the label, which names what the next press does: "add to favourites"
  // while unmarked, "remove from favourites" once marked.
  await expect(heart).toHaveAttribute('aria-label', 'إضافة إلى المفضلة');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-label', 'حذف من المفضلة');
  await page.reload();
  await expect(byTestId(page, 'home-heart-1')).toHaveAttribute('aria-label', 'حذف من المفضلة');
  // The neighbouring heart stays unmarked, so the mark was stored for one title and not for the
  // whole grid.
  await expect(byTestId(page, 'home-heart-0')).toHaveAttribute('aria-label', 'إضافة إلى المفضلة');
});

test('episode names in the home grid take a second line before they would be small or cut', async ({
  page,
}) => {
  await page.goto('/');
  await expect(byTestId(page, 'home-name-0')).toHaveText(featured.name);
  // Matches indices 0 to 11 only; the anchors keep out longer ids such as home-epname-12.
  const names = byTestId(page, /^home-epname-([0-9]|1[01])$/);
  await expect(names).toHaveCount(12);
  // At least one of them is long enough to need it (the demo's last episodes read "والأخيرة").
  await expect(names.filter({ hasText: 'والأخيرة' }).first()).toBeVisible();
  const drawn = await names.evaluateAll((nodes) =>
    nodes.map((node) => {
      // A range over the text gives rectangles for each line it is laid out on, so distinct
      // rounded tops count the lines: tops of 10.2, 10.4 and 26.1 become 10 and 26, two lines.
      const range = document.createRange();
      range.selectNodeContents(node);
      return {
        text: node.textContent,
        cut: node.scrollHeight > node.clientHeight || node.scrollWidth > node.clientWidth,
        lines: new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size,
        size: parseFloat(getComputedStyle(node).fontSize),
        inBar: node.getBoundingClientRect().height <= node.parentElement!.clientHeight,
      };
    }),
  );
  for (const name of drawn) {
    expect(name, `"${name.text}"`).toMatchObject({ cut: false, inBar: true });
    expect(name.size).toBeGreaterThanOrEqual(11);
  }
  // If no name holds the word, find gives undefined and the comparison with 2 fails.
  expect(drawn.find((name) => name.text?.includes('والأخيرة'))?.lines).toBe(2);
});

test('covers of any scheme but http(s) draw the empty place and fetch nothing', async ({
  page,
  demo,
}) => {
  // Read before the fault is set, so these are the server's real names and covers.
  const entries = (await (await page.request.post(`${demo.url}/new/`)).json()) as {
    name: string;
    image: string;
  }[];
  // Other schemes, addresses without a scheme, and an http one with a control character in it.
  const refused = [
    'javascript:alert(1)',
    'file:///etc/passwd',
    'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>',
    'blob:http://127.0.0.1/0b1c',
    '//127.0.0.1/evil.png',
    '/covers/evil.png',
    `${demo.url}/\u0000evil.png`,
  ];
  // The first seven entries get a refused address each; the rest keep their own cover.
  const hostile = entries.map((entry, i) =>
    i < refused.length ? { ...entry, image: refused[i] } : entry,
  );
  await demo.setFault('/new/', { json: hostile });
  // Listening starts before the goto so that requests of the first load are recorded too.
  const asked: string[] = [];
  page.on('request', (request) => asked.push(request.url()));
  await page.goto('/');
  await expect(byTestId(page, 'home-name-0')).toHaveText(entries[0].name);
  for (const [i] of refused.entries()) {
    const cell = byTestId(page, `home-cell-${i}`);
    // The empty place still carries the title as its accessible name, though no img element
    // exists.
    await expect(cell.getByRole('img', { name: entries[i].name })).toBeVisible();
    await expect(cell.locator('img')).toHaveCount(0);
  }
  // Entry 7, the first one left unchanged, does draw its cover, so the missing images above aren't
  // just covers failing to draw at all.
  await expect(byTestId(page, `home-cell-${refused.length}`).locator('img')).toHaveAttribute(
    'src',
    entries[refused.length].image,
  );
  expect(asked.filter((url) => /evil|^data:|^blob:/.test(url))).toEqual([]);
});
