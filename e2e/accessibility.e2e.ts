// The accessibility pass along the road a user takes through every screen, in both themes.
import { DEMO_FIXTURES } from '../server/fixtures';
import { expectAccessible } from './accessibility';
import { expect, test, type Page } from './fixtures';

const { featured, episode } = {
  featured: DEMO_FIXTURES.featured,
  episode: DEMO_FIXTURES.featured.episode,
};

/**
 * Hidden copies of an element are dropped, so a count of 0 means nothing visible has that id, not
 * that it has left the page.
 */
const byTestId = (page: Page, id: string | RegExp) =>
  page.getByTestId(id).filter({ visible: true });

/** The catalogue's own names (titles, seasons, genres), which may be Latin. */
async function catalogueNames(page: Page, url: string): Promise<string[]> {
  const response = await page.request.get(`${url}/all/all.json`);
  const titles = (await response.json()) as { name?: unknown }[];
  // An empty name must not get through: the name check accepts a control whose name includes an
  // allowed one, and every string includes '', so a single blank would let any Latin name pass.
  return titles.map((t) => String(t.name ?? '')).filter(Boolean);
}

/**
 * Needs a screen that shows the header menu. The last argument is the test id of whatever should
 * appear, which may be a placeholder or an error view instead of the screen itself.
 */
async function fromDrawer(page: Page, row: string, screen: string): Promise<void> {
  await byTestId(page, 'header-menu').click();
  await byTestId(page, `drawer-row-${row}`).click();
  await expect(byTestId(page, screen)).toBeVisible();
}

test('every screen of the road names its controls in Arabic and hides what is hidden', async ({
  page,
  demo,
}) => {
  // One test walks the whole road, and a check that finds problems looks again up to four times,
  // 250 ms apart.
  test.setTimeout(120_000);
  const options = { names: await catalogueNames(page, demo.url) };
  // Problems are reported as soft failures, so the walk goes on to the next screen; the plain
  // expects between checks do stop it.
  const check = (screen: string) => expectAccessible(page, screen, options);

  await page.goto('/');
  await expect(byTestId(page, 'home-name-0')).toHaveText(featured.name);
  await check('the home grid');
  // Scrolled, the grid draws other rows in its elements: they must still read in order.
  const grid = byTestId(page, 'home-grid');
  await grid.evaluate((el) => (el.scrollTop = 1200));
  // Waits until the first cell is gone, so the check sees the redrawn rows and not those from
  // before the scroll.
  await expect(byTestId(page, 'home-name-0')).toHaveCount(0);
  await check('the home grid, scrolled');
  await grid.evaluate((el) => (el.scrollTop = 0));
  await expect(byTestId(page, 'home-name-0')).toHaveText(featured.name);
  // Signed out, the list dialog asks for an account first.
  await byTestId(page, 'home-more-0').click();
  await expect(byTestId(page, 'login-prompt')).toBeVisible();
  await check('the sign-in prompt');
  await byTestId(page, 'login-prompt-no').click();
  await byTestId(page, 'header-menu').click();
  // An element outside the window still counts as visible, so this asks for the viewport: a row
  // checked too early would be reported as hidden but focusable.
  await expect(byTestId(page, 'drawer-row-SettingsPage')).toBeInViewport();
  await check('the open drawer');
  await byTestId(page, 'drawer-row-HomePage').click();
  await byTestId(page, 'home-layout').click();
  await expect(byTestId(page, 'home-list')).toBeVisible();
  await check('the home list');

  await fromDrawer(page, 'LivePage', 'live-page');
  await check('the watching-now feed');
  await fromDrawer(page, 'AllAnime', 'all-anime');
  await check('the full list');
  await fromDrawer(page, 'GenreAnime', 'genre-page');
  await check('the genres');
  await byTestId(page, /^genre-cell-/)
    .first()
    .click();
  await expect(byTestId(page, /^title-row-/).first()).toBeVisible();
  await check('one genre');
  // Back to the genres first, because the next step starts from the header menu.
  await byTestId(page, 'title-list-back').click();
  await fromDrawer(page, 'Season', 'season-page');
  await check('the seasons');
  await byTestId(page, /^season-cell-/)
    .first()
    .click();
  await expect(byTestId(page, /^title-row-/).first()).toBeVisible();
  await check('one season');
  await byTestId(page, 'title-list-back').click();

  await fromDrawer(page, 'SettingsPage', 'settings-page');
  await check('the settings, light');
  // The theme is not switched back in this test; the settings are checked on both sides of the
  // click.
  await byTestId(page, 'settings-theme-text').click();
  await check('the settings, dark');

  await fromDrawer(page, 'LandingPage', 'sign-in-page');
  await check('the sign-in screen');
  await byTestId(page, 'google-sign-in').click();
  await byTestId(page, 'demo-account-row').click();
  await expect(byTestId(page, 'profile-name')).toBeVisible();
  await check('the profile');
  // Tab 0 is the profile, already checked above.
  for (const tab of [1, 2, 3, 4]) {
    await byTestId(page, `five-tab-${tab}`).click();
    // The selected tab says so to assistive technology, not by its colour alone.
    for (const other of [0, 1, 2, 3, 4])
      await expect(byTestId(page, `five-tab-${other}`)).toHaveAttribute(
        'aria-selected',
        String(other === tab),
      );
    // Waits for the tab's content, whichever kind it has; first() matters because toBeVisible
    // fails on a locator that matches several elements.
    await expect(
      byTestId(page, 'list-tab-empty').or(byTestId(page, /^list-entry-/).first()),
    ).toBeVisible();
    await check(`the user area's tab ${tab}`);
  }

  // The user area has no drawer: a fresh start leads home, still signed in.
  await page.goto('/');
  // The same button that brought up the sign-in prompt earlier now opens the list dialog, since an
  // account is signed in.
  await byTestId(page, 'home-more-0').click();
  await expect(byTestId(page, 'list-dialog')).toBeVisible();
  await check('the list dialog');
  // A click lands on the centre by default, where the dialog may cover the barrier, so a corner is
  // used.
  await byTestId(page, 'dialog-barrier').click({ position: { x: 10, y: 10 } });
  await expect(byTestId(page, 'list-dialog')).toHaveCount(0);

  // A followed title with a newer episode: its cell says the episode and the badge, the drawer's
  // home row its count.
  await byTestId(page, 'home-more-0').click();
  await byTestId(page, 'list-dialog-watch_it_now').click();
  await expect(byTestId(page, 'list-dialog')).toHaveCount(0);
  await page.reload();
  // Home must have loaded with the old episode before a newer one is announced, or there would be
  // nothing for the new one to be newer than.
  await expect(byTestId(page, 'home-epname-0')).toHaveText(featured.latestEpName);
  const newer = await demo.announceEpisode(featured.id);
  await page.reload();
  await expect(byTestId(page, 'home-new-0')).toBeVisible();
  // The pattern takes either a cell or a row, so the step does not depend on the home layout in
  // use.
  await expect(byTestId(page, /^home-(cell|row)-0$/)).toHaveAccessibleName(
    `${featured.name}، ${newer}، جديد`,
  );
  await check('the home screen with a new episode');
  await byTestId(page, 'header-menu').click();
  // Once the panel has slid in whole.
  await expect(byTestId(page, 'drawer-row-HomePage')).toBeInViewport({ ratio: 1 });
  // One followed title has one new episode, hence the count of 1.
  await expect(byTestId(page, 'drawer-row-HomePage')).toHaveAccessibleName(
    'اخر الحلقات المضافة، جديد: 1',
  );
  await check('the open drawer with a count');
  await byTestId(page, 'drawer-row-HomePage').click();
  await byTestId(page, 'home-search').click();
  await expect(byTestId(page, 'data-search')).toBeVisible();
  await check('the search');
  await page.goBack();

  // The text filter makes the click wait until the first name is the featured title.
  await byTestId(page, 'home-name-0').filter({ hasText: featured.name }).click();
  await expect(byTestId(page, 'progress-dialog')).toBeVisible();
  await check('the progress dialog');
  await expect(byTestId(page, 'details-info')).toBeVisible();
  await check('the details');
  await byTestId(page, 'details-tab-episodes').click();
  await expect(byTestId(page, `episode-row-${episode.id}`)).toBeVisible();
  await check('the episodes');
  await byTestId(page, 'episode-number').fill(String(episode.number));
  await byTestId(page, `episode-row-${episode.id}`).click();
  await expect(byTestId(page, 'ep-anime')).toBeVisible({ timeout: 10_000 });
  await expect(byTestId(page, 'watch-HD')).toBeVisible();
  await check('the episode');
});

test('the state views and the new-version screen name their controls', async ({
  page,
  context,
  demo,
  errors,
}) => {
  // These failures are provoked below, so they are allowed before the first fault is set.
  errors.allow(/status of 500 .*\/season\/season\.json/);
  errors.allow(/Failed to load resource|ERR_INTERNET_DISCONNECTED|A network error occurred/);
  await page.goto('/');
  // Three seconds outlast the check's retries (4 × 250 ms = 1 s), and times: 1 limits the delay to
  // a single request.
  await demo.setFault('/season/season.json', { delayMs: 3000, times: 1 });
  await fromDrawer(page, 'Season', 'loading-placeholder');
  // No catalogue names are passed here, so a name needs Arabic letters or one of the product
  // names.
  await expectAccessible(page, 'the loading placeholder');
  // Without times the fault holds until clearFaults.
  await demo.setFault('/season/season.json', { status: 500 });
  // Leaves the seasons so that opening them again asks for the data anew and meets the fault.
  await fromDrawer(page, 'AllAnime', 'all-anime');
  await fromDrawer(page, 'Season', 'database-error-view');
  await expectAccessible(page, 'the database-error view');
  await demo.clearFaults();

  await context.setOffline(true);
  await fromDrawer(page, 'AllAnime', 'no-connection-view');
  await expectAccessible(page, 'the no-connection view');
  // Back online before the reload, which has to reach the server to learn of the release.
  await context.setOffline(false);

  await demo.announceRelease();
  await page.reload();
  await expect(byTestId(page, 'update-page')).toBeVisible();
  await expectAccessible(page, 'the new-version screen');
});
