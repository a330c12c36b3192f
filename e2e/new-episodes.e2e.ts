/*
 * Follows one title through the life of its "new" badge: put on a list with the current episode,
 * given a newer one by the demo server, opened, then loaded again. The steps build on each other,
 * and each reload makes the page ask for its state afresh. The count in the drawer is checked
 * along with the badge.
 */
import { DEMO_FIXTURES } from '../server/fixtures';
import { expect, test, type Page } from './fixtures';
import { signInFromDrawer } from './signIn';

const { featured } = DEMO_FIXTURES;
const byTestId = (page: Page, id: string | RegExp) =>
  page.getByTestId(id).filter({ visible: true });

/**
 * Expects a page that is already loaded, as it does not navigate first. Waiting for the profile
 * name makes sure the sign-in is through before the goto leaves that screen.
 */
async function signIn(page: Page) {
  await signInFromDrawer(page);
  await expect(byTestId(page, 'profile-name')).toBeVisible();
  await page.goto('/');
}

test('a followed title with a newer episode carries the "new" badge until its details are opened', async ({
  page,
  demo,
}) => {
  await page.goto('/');
  await expect(byTestId(page, 'home-name-0')).toHaveText(featured.name);
  await signIn(page);

  // Watching it now, with the episode the home screen shows: nothing new yet.
  await byTestId(page, 'home-more-0').click();
  await byTestId(page, 'list-dialog-watch_it_now').click();
  await expect(byTestId(page, 'list-dialog')).toHaveCount(0);
  // This reload sets the baseline: followed but unchanged means no badge, so the later one can
  // only come from the announced episode.
  await page.reload();
  await expect(byTestId(page, 'home-epname-0')).toHaveText(featured.latestEpName);
  await expect(byTestId(page, 'home-new-0')).toHaveCount(0);

  // Returns the new episode's name, which the home screen must show from here on.
  const newer = await demo.announceEpisode(featured.id);
  await page.reload();
  await expect(byTestId(page, 'home-name-0')).toHaveText(featured.name);
  await expect(byTestId(page, 'home-epname-0')).toHaveText(newer);
  await expect(byTestId(page, 'home-new-0')).toHaveText('جديد');
  // The pattern covers the badges of all entries: exactly one title is marked.
  await expect(byTestId(page, /^home-new-/)).toHaveCount(1);
  await byTestId(page, 'header-menu').click();
  await expect(byTestId(page, 'drawer-row-HomePage-count')).toHaveText('1');
  await byTestId(page, 'drawer-row-HomePage').click();

  await byTestId(page, 'home-name-0').click();
  await expect(byTestId(page, 'details-info')).toBeVisible();
  await page.goBack();
  // Waiting for the grid first matters, since a count of 0 would also pass on a screen not drawn
  // yet; the drawer row below is awaited for the same reason.
  await expect(byTestId(page, 'home-grid')).toBeVisible();
  await expect(byTestId(page, /^home-new-/)).toHaveCount(0);
  await byTestId(page, 'header-menu').click();
  await expect(byTestId(page, 'drawer-row-HomePage')).toBeVisible();
  await expect(byTestId(page, 'drawer-row-HomePage-count')).toHaveCount(0);

  // Remembered in the user's store: still nothing new after a restart.
  await page.reload();
  // The newer name is still there, so the badge is gone because the episode was seen, not because
  // the entry went back to the old one.
  await expect(byTestId(page, 'home-epname-0')).toHaveText(newer);
  await expect(byTestId(page, /^home-new-/)).toHaveCount(0);
});
