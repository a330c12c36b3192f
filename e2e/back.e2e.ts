import { DEMO_FIXTURES } from '../server/fixtures';
import { expect, test, type Page } from './fixtures';

const { featured } = DEMO_FIXTURES;

// Screens below the top of the history stay in the page, hidden: only visible elements count.
const byTestId = (page: Page, id: string | RegExp) =>
  page.getByTestId(id).filter({ visible: true });

const historyLength = (page: Page) => page.evaluate(() => window.history.length);

/** Marks the loaded page: the mark is gone after a reload. */
const markPage = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as { backMark?: boolean }).backMark = true;
  });
const pageMarked = (page: Page) =>
  page.evaluate(() => (window as unknown as { backMark?: boolean }).backMark === true);

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(byTestId(page, 'home-name-0')).toHaveText(featured.name);
  await expect(page).toHaveURL(/\/HomePage$/);
  await markPage(page);
}

test("the browser's back closes a title's details and forward opens them again", async ({
  page,
  demo,
}) => {
  await openHome(page);
  const loads = (await demo.requests('/new/')).length;
  const entries = await historyLength(page);

  await byTestId(page, 'home-name-0').click();
  await expect(byTestId(page, 'details-info')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/DetailAnime\\?id=${featured.id}$`));
  expect(await historyLength(page)).toBe(entries + 1);

  await page.goBack();
  await expect(byTestId(page, 'details-info')).toHaveCount(0);
  await expect(byTestId(page, 'home-grid')).toBeVisible();
  await expect(byTestId(page, 'home-name-0')).toHaveText(featured.name);
  await expect(page).toHaveURL(/\/HomePage$/);
  // The same page and the same home screen: nothing reloaded or fetched again.
  expect(await pageMarked(page)).toBe(true);
  expect(await demo.requests('/new/')).toHaveLength(loads);

  await page.goForward();
  await expect(byTestId(page, 'details-info')).toBeVisible();
  await expect(byTestId(page, 'header-title')).toHaveText(featured.name);
});

test("the home screen refuses the browser's back; a drawer move replaces the entry", async ({
  page,
}) => {
  await openHome(page);
  const entries = await historyLength(page);

  await page.goBack();
  await expect(page).toHaveURL(/\/HomePage$/);
  await expect(byTestId(page, 'home-name-0')).toHaveText(featured.name);
  expect(await pageMarked(page)).toBe(true);

  await byTestId(page, 'header-menu').click();
  await byTestId(page, 'drawer-row-SettingsPage').click();
  await expect(byTestId(page, 'settings-page')).toBeVisible();
  await expect(page).toHaveURL(/\/SettingsPage$/);
  expect(await historyLength(page)).toBe(entries);

  // From the settings screen back to the root entry's home screen.
  await page.goBack();
  await expect(byTestId(page, 'settings-page')).toHaveCount(0);
  await expect(byTestId(page, 'home-name-0')).toHaveText(featured.name);
  await expect(page).toHaveURL(/\/$/);
  expect(await pageMarked(page)).toBe(true);
});

test('a reload on a pushed screen shows it again, with home below it', async ({ page }) => {
  await openHome(page);
  await byTestId(page, 'home-name-0').click();
  await expect(byTestId(page, 'details-info')).toBeVisible();

  await page.reload();
  await expect(byTestId(page, 'details-info')).toBeVisible();
  await expect(byTestId(page, 'header-title')).toHaveText(featured.name);
  await page.goBack();
  await expect(byTestId(page, 'details-info')).toHaveCount(0);
  await expect(byTestId(page, 'home-name-0')).toHaveText(featured.name);
  await expect(page).toHaveURL(/\/HomePage$/);

  // The restarted app keeps its own entries: home still refuses back, and a title still closes.
  await page.goBack();
  await expect(byTestId(page, 'home-name-0')).toHaveText(featured.name);
  await byTestId(page, 'home-name-0').click();
  await expect(byTestId(page, 'details-info')).toBeVisible();
  await page.goBack();
  await expect(byTestId(page, 'details-info')).toHaveCount(0);
  await expect(byTestId(page, 'home-name-0')).toHaveText(featured.name);
});

test("the sign-in screen refuses the browser's back", async ({ page }) => {
  await openHome(page);
  await byTestId(page, 'header-menu').click();
  await byTestId(page, 'drawer-row-LandingPage').click();
  await expect(byTestId(page, 'google-sign-in')).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(/\/LandingPage$/);
  await expect(byTestId(page, 'google-sign-in')).toBeVisible();
  expect(await pageMarked(page)).toBe(true);
});

test('no drawer move, push or back leaves the app: a refused back stays refused', async ({
  page,
}) => {
  const openRow = async (row: string, screen: string) => {
    await byTestId(page, 'header-menu').click();
    await byTestId(page, `drawer-row-${row}`).click();
    await expect(byTestId(page, screen)).toBeVisible();
  };
  await openHome(page);

  // Home → settings → back to the root entry's home, whose entry the drawer then replaces.
  await openRow('SettingsPage', 'settings-page');
  await page.goBack();
  await expect(byTestId(page, 'settings-page')).toHaveCount(0);
  await openRow('SettingsPage', 'settings-page');
  await openRow('AllAnime', 'all-anime');

  // The app's only entry now shows a screen that refuses back.
  for (let i = 0; i < 3; i += 1) {
    await page.goBack();
    await expect(page).toHaveURL(/\/AllAnime$/);
    await expect(byTestId(page, 'all-anime')).toBeVisible();
  }
  expect(await pageMarked(page)).toBe(true);

  // A pushed title still closes with back, and the screen under it still refuses.
  await byTestId(page, 'all-name-0').click();
  await expect(byTestId(page, 'details-info')).toBeVisible();
  await page.goBack();
  await expect(byTestId(page, 'details-info')).toHaveCount(0);
  await page.goBack();
  await expect(byTestId(page, 'all-anime')).toBeVisible();
  expect(await pageMarked(page)).toBe(true);
});

test("the root entry's home refuses the browser's back too", async ({ page }) => {
  await openHome(page);
  await byTestId(page, 'header-menu').click();
  await byTestId(page, 'drawer-row-SettingsPage').click();
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(byTestId(page, 'home-name-0')).toHaveText(featured.name);
  expect(await pageMarked(page)).toBe(true);
});

/** How far the drawer panel's left edge is from the window's left edge (390 and more: closed). */
async function panelLeft(page: Page): Promise<number> {
  const box = await byTestId(page, 'main-drawer').boundingBox();
  return box ? Math.round(box.x) : Number.NaN;
}

async function openDrawer(page: Page): Promise<void> {
  await byTestId(page, 'header-menu').click();
  await expect.poll(() => panelLeft(page)).toBeLessThan(390);
}

test("the browser's back or forward with the drawer open closes it and nothing else", async ({
  page,
}) => {
  await openHome(page);
  await openDrawer(page);
  await byTestId(page, 'drawer-row-SettingsPage').click();
  await expect(byTestId(page, 'settings-page')).toBeVisible();
  const entries = await historyLength(page);

  await openDrawer(page);
  await page.goBack();
  await expect.poll(() => panelLeft(page)).toBeGreaterThanOrEqual(390);
  await expect(byTestId(page, 'settings-page')).toBeVisible();
  await expect(page).toHaveURL(/\/SettingsPage$/);
  // The next back does what it did before: from the settings to the root entry's home.
  await page.goBack();
  await expect(byTestId(page, 'settings-page')).toHaveCount(0);
  await expect(byTestId(page, 'home-name-0')).toHaveText(featured.name);
  await expect(page).toHaveURL(/\/$/);

  // Forward, with the drawer open on the root entry's home, only closes it too.
  await openDrawer(page);
  await page.goForward();
  await expect.poll(() => panelLeft(page)).toBeGreaterThanOrEqual(390);
  await expect(page).toHaveURL(/\/$/);
  await expect(byTestId(page, 'settings-page')).toHaveCount(0);
  await page.goForward();
  await expect(byTestId(page, 'settings-page')).toBeVisible();
  expect(await historyLength(page)).toBe(entries);
  expect(await pageMarked(page)).toBe(true);
});

test("the browser's back with a dialog open closes the dialog and nothing else", async ({
  page,
}) => {
  // The pushed screen under the dialog, and how to open the dialog on it.
  const roads = [
    {
      dialog: 'login-prompt',
      screen: 'details-info',
      url: new RegExp(`/DetailAnime\\?id=${featured.id}$`),
      open: async () => {
        await byTestId(page, 'home-name-0').click();
        await expect(byTestId(page, 'details-info')).toBeVisible();
        await byTestId(page, 'favourite-heart').click();
      },
    },
    {
      dialog: 'list-dialog',
      screen: 'data-search',
      url: /\/DataSearch$/,
      open: async () => {
        await byTestId(page, 'home-search').click();
        await byTestId(page, 'search-more-0').click();
      },
    },
  ];
  for (const road of roads) {
    if (road.dialog === 'list-dialog') {
      // The list dialog is a signed-in user's: sign in, then start afresh at home.
      await byTestId(page, 'header-menu').click();
      await byTestId(page, 'drawer-row-LandingPage').click();
      await byTestId(page, 'google-sign-in').click();
      await byTestId(page, 'demo-account-row').click();
      await expect(byTestId(page, 'profile-name')).toBeVisible();
    }
    await openHome(page);
    await road.open();
    await expect(byTestId(page, road.dialog)).toBeVisible();

    await page.goBack();
    await expect(byTestId(page, road.dialog)).toHaveCount(0);
    await expect(byTestId(page, road.screen)).toBeVisible();
    await expect(page).toHaveURL(road.url);
    await page.goBack();
    await expect(byTestId(page, road.screen)).toHaveCount(0);
    await expect(byTestId(page, 'home-name-0')).toHaveText(featured.name);
    await expect(page).toHaveURL(/\/HomePage$/);
    expect(await pageMarked(page)).toBe(true);
  }
});
