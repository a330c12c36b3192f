// Every screen's address: a reload, a new tab or a history entry of the installed app lands on
// the screen it names with home below it; ids the catalogue does not know, or that are no ids,
// show the error view with its way home; the start of a plain visit is what it was.
import { DEMO_FIXTURES } from '../server/fixtures';
import { expect, test, type Page } from './fixtures';

const { featured, unknownId, unknownSeasonKey } = DEMO_FIXTURES;
const { episode, genre } = featured;

const byTestId = (page: Page, id: string | RegExp) =>
  page.getByTestId(id).filter({ visible: true });

const q = encodeURIComponent;
/** An address as the app writes it. */
const at = (name: string, ids: Record<string, string>) => `/${name}?${new URLSearchParams(ids)}`;
const episodeAddress = at('EpAnime', {
  title: featured.id,
  episode: episode.id,
  name: episode.name,
});
const playerAddress = at('AnimePlayer', { title: featured.id, episode: episode.id, quality: 'HD' });

/** Where the page stands in its history (the Navigation API's index of the current entry). */
const entryIndex = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { navigation: { currentEntry: { index: number } } }).navigation
        .currentEntry.index,
  );

/**
 * Each screen an address names, and what shows it is that screen. The drawer's screens other
 * than the settings refuse the back, after a reload as before it.
 */
const SCREENS: { address: string; shows: (page: Page) => Promise<void>; refusesBack?: true }[] = [
  {
    address: `/DetailAnime?id=${featured.id}`,
    shows: async (page) => {
      await expect(byTestId(page, 'details-info')).toBeVisible();
      await expect(byTestId(page, 'header-title')).toHaveText(featured.name);
    },
  },
  {
    address: episodeAddress,
    shows: async (page) => {
      await expect(byTestId(page, 'ep-anime-title')).toHaveText(featured.name);
      await expect(byTestId(page, 'ep-anime-episode')).toHaveText(episode.name);
    },
  },
  {
    address: playerAddress,
    shows: async (page) => {
      const video = byTestId(page, 'anime-player').locator('video');
      await expect(video).toHaveAttribute(
        'src',
        new RegExp(`/media/episodes/${episode.id}/hd\\.mp4$`),
      );
    },
  },
  {
    address: at('GenreAnime02', { genre: genre.key, name: genre.name }),
    shows: (page) => expect(byTestId(page, 'genre02-page')).toBeVisible(),
  },
  {
    address: `/Season02?id=${featured.seasonKey}`,
    shows: async (page) => {
      await expect(byTestId(page, 'season02-page')).toBeVisible();
      await expect(byTestId(page, 'header-title')).toHaveText(featured.seasonName);
    },
  },
  { address: '/DataSearch', shows: (page) => expect(byTestId(page, 'search-field')).toBeVisible() },
  {
    address: '/SettingsPage',
    shows: (page) => expect(byTestId(page, 'settings-page')).toBeVisible(),
  },
  {
    address: '/DownloadsPage',
    shows: (page) => expect(byTestId(page, 'downloads-page')).toBeVisible(),
    refusesBack: true,
  },
  {
    address: '/AllAnime',
    shows: (page) => expect(byTestId(page, 'all-anime')).toBeVisible(),
    refusesBack: true,
  },
  {
    address: '/LivePage',
    shows: (page) => expect(byTestId(page, 'live-page')).toBeVisible(),
    refusesBack: true,
  },
  {
    address: '/Season',
    shows: (page) => expect(byTestId(page, 'season-page')).toBeVisible(),
    refusesBack: true,
  },
  {
    address: '/GenreAnime',
    shows: (page) => expect(byTestId(page, 'genre-page')).toBeVisible(),
    refusesBack: true,
  },
  {
    address: '/LandingPage',
    shows: (page) => expect(byTestId(page, 'google-sign-in')).toBeVisible(),
    refusesBack: true,
  },
];

const pathAndQuery = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** Returns once a frame has been drawn and a task has run after it. */
const afterEffects = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));

async function expectHome(page: Page): Promise<void> {
  await expect(byTestId(page, 'home-name-0')).toHaveText(featured.name);
}

for (const size of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`at ${size.width}`, () => {
    test.use({ viewport: size });

    test('every address, in a new tab and after a reload, shows its screen with home below it', async ({
      context,
    }) => {
      for (const { address, shows, refusesBack } of SCREENS) {
        const page = await context.newPage();
        await page.goto(address);
        await shows(page);
        expect(pathAndQuery(page)).toBe(address);

        await page.reload();
        await shows(page);
        expect(pathAndQuery(page)).toBe(address);

        if (refusesBack) {
          // The screen's refusal is set up in its effects, which run after it first shows.
          await afterEffects(page);
          await page.goBack();
          await shows(page);
          await expect.poll(() => pathAndQuery(page)).toBe(address);
          await page.close();
          continue;
        }
        // Back goes home once; home then stays where it is, and nothing of the page load before
        // the reload is shown.
        await page.goBack();
        await expectHome(page);
        const home = await entryIndex(page);
        await page.goBack();
        await expectHome(page);
        await expect.poll(() => entryIndex(page)).toBe(home);
        await page.close();
      }
    });
  });
}

test('a reload on the episode screen reached from home lands there, and back goes home once', async ({
  page,
}) => {
  await page.goto('/');
  await byTestId(page, 'home-name-0').filter({ hasText: featured.name }).click();
  await expect(page).toHaveURL(new RegExp(`/DetailAnime\\?id=${featured.id}$`));
  await byTestId(page, 'details-tab-episodes').click();
  await byTestId(page, 'episode-number').fill(String(episode.number));
  await byTestId(page, `episode-row-${episode.id}`).click();
  await expect(byTestId(page, 'ep-anime-episode')).toHaveText(episode.name, { timeout: 15_000 });
  expect(pathAndQuery(page)).toBe(episodeAddress);

  await page.reload();
  await expect(byTestId(page, 'ep-anime-episode')).toHaveText(episode.name);
  await expect(byTestId(page, 'ep-anime-title')).toHaveText(featured.name);

  await page.goBack();
  await expectHome(page);
  await expect(page).toHaveURL(/\/HomePage$/);
  // Nothing of the page load before the reload is reached: home refuses back and stays.
  const home = await entryIndex(page);
  for (let i = 0; i < 3; i += 1) {
    await page.goBack();
    await expect(page).toHaveURL(/\/HomePage$/);
    await expectHome(page);
    await expect.poll(() => entryIndex(page)).toBe(home);
  }
  // The restarted app goes on as before: a title opens, and closes with back.
  await byTestId(page, 'home-name-0').filter({ hasText: featured.name }).click();
  await expect(byTestId(page, 'details-info')).toBeVisible();
  await page.goBack();
  await expectHome(page);
});

test('a reload while a dialog is open shows the screen under it, without the dialog', async ({
  page,
}) => {
  await page.goto(`/DetailAnime?id=${featured.id}`);
  await expect(byTestId(page, 'details-info')).toBeVisible();
  await byTestId(page, 'favourite-heart').click();
  await expect(byTestId(page, 'login-prompt')).toBeVisible();

  await page.reload();
  await expect(byTestId(page, 'details-info')).toBeVisible();
  await expect(byTestId(page, 'login-prompt')).toHaveCount(0);
  await page.goBack();
  await expectHome(page);
});

test('a plain visit starts as it did: the root entry, then "/HomePage"', async ({ page }) => {
  await page.goto('/');
  await expectHome(page);
  await expect(page).toHaveURL(/\/HomePage$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/HomePage$/);
  await expectHome(page);
});

test('ids the catalogue does not know, or that are no ids, show the error view and its way home', async ({
  page,
  errors,
}) => {
  // The server's "not found" answers are logged by the browser.
  errors.allow(/Failed to load resource/);
  const long = '1'.repeat(201);
  const addresses = [
    `/DetailAnime?id=${unknownId}`,
    `/DetailAnime?id=${long}`,
    `/DetailAnime?id=${q('<img src=x onerror=alert(1)>')}`,
    '/DetailAnime?id=__proto__',
    `/DetailAnime?id=${q(`\u202e${featured.id}`)}`,
    `/DetailAnime?id=${q(`${featured.id}\u2066`)}`,
    '/DetailAnime',
    '/DetailAnime?id=%E0%A4%A',
    `/EpAnime?title=${featured.id}&episode=${unknownId}`,
    `/EpAnime?title=__proto__&episode=constructor`,
    `/AnimePlayer?title=${featured.id}&episode=${q(episode.id)}&quality=4K`,
    `/AnimePlayer?download=${q(`${episode.id}/HD`)}`,
    `/Season02?id=${unknownSeasonKey}`,
    `/GenreAnime02?genre=${q('\u0000')}`,
  ];
  for (const address of addresses) {
    await page.goto(address);
    await expect(byTestId(page, 'database-error-view'), address).toBeVisible();
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
    await byTestId(page, 'database-error-retry').click();
    await expectHome(page);
    await expect(page).toHaveURL(/\/HomePage$/);
  }
  // An address that names no screen starts as a plain visit does.
  for (const address of ['/UpDatePage', '/nothing', '/__proto__', '/%E0%A4%A']) {
    await page.goto(address);
    await expectHome(page);
    await expect(page).toHaveURL(/\/HomePage$/);
  }
});

test('an address whose lookup fails shows the error view, whose retry looks again', async ({
  page,
  demo,
  errors,
}) => {
  errors.allow(/Failed to load resource/);
  await demo.setFault('/all/all.json', { body: 'broken', times: 1 });
  await page.goto(`/DetailAnime?id=${featured.id}`);
  await expect(byTestId(page, 'database-error-view')).toBeVisible();
  await byTestId(page, 'database-error-retry').click();
  await expect(byTestId(page, 'header-title')).toHaveText(featured.name);
  await page.goBack();
  await expectHome(page);
});
