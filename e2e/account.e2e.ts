import { DEMO_FIXTURES } from '../server/fixtures';
import { expect, test, type Page } from './fixtures';

const { featured, arabicNamed } = DEMO_FIXTURES;
// Screens below the top of the history stay in the page, hidden: only visible elements count.
const byTestId = (page: Page, id: string | RegExp) =>
  page.getByTestId(id).filter({ visible: true });

async function addFromHome(page: Page, index: number, list: string) {
  await byTestId(page, `home-more-${index}`).click();
  await byTestId(page, `list-dialog-${list}`).click();
  await expect(byTestId(page, 'list-dialog')).toHaveCount(0);
}

async function openProfile(page: Page) {
  await byTestId(page, 'header-menu').click();
  await byTestId(page, 'drawer-row-LandingPage').click();
}

async function openTab(page: Page, index: number) {
  await byTestId(page, `five-tab-${index}`).click();
}

test('sign in with the demo account, then add, move and remove titles', async ({ page }) => {
  await page.goto('/');
  await expect(byTestId(page, 'home-more-0')).toBeVisible();

  // Signed out, the list dialog asks for an account first; "لا شكرا" leaves home as it was.
  await byTestId(page, 'home-more-0').click();
  await expect(byTestId(page, 'login-prompt')).toContainText('تسجيل الدخول ؟');
  await byTestId(page, 'login-prompt-no').click();
  await expect(byTestId(page, 'list-dialog')).toHaveCount(0);

  // Sign in from the drawer's profile entry; a fresh start at home is still signed in.
  await openProfile(page);
  await byTestId(page, 'google-sign-in').click();
  await byTestId(page, 'demo-account-row').click();
  await expect(byTestId(page, 'profile-name')).toBeVisible();
  await page.goto('/');

  // Signed in: the home screen's list dialog and favourite control write the user's lists.
  await addFromHome(page, 0, 'i_want_to_watch');
  await addFromHome(page, 1, 'watch_it_now');
  await byTestId(page, 'home-more-0').click();
  await expect(byTestId(page, 'list-dialog-i_want_to_watch')).toHaveText(
    'حدف من أنميات أرغب بمشاهدتها',
  );
  await byTestId(page, 'dialog-barrier').click({ position: { x: 10, y: 10 } });
  await byTestId(page, 'home-heart-0').click();

  await openProfile(page);
  await expect(byTestId(page, 'profile-name')).toBeVisible();

  // Want to watch → watching now.
  await openTab(page, 1);
  await expect(byTestId(page, `list-entry-${featured.id}`)).toContainText(featured.name);
  await byTestId(page, `list-entry-more-${featured.id}`).click();
  await byTestId(page, 'move-dialog-row').click();
  await expect(byTestId(page, 'list-tab-empty')).toHaveText(
    'لا توجد أي أنميات ترغب بمشاهدتها حاليا',
  );

  // Watching now holds both; one moves on to already watched, the other is removed.
  await openTab(page, 2);
  await expect(byTestId(page, /^list-entry-\d+$/)).toHaveCount(2);
  await byTestId(page, `list-entry-more-${arabicNamed.id}`).click();
  await byTestId(page, 'move-dialog-row').click();
  await byTestId(page, `list-entry-delete-${featured.id}`).click();
  await expect(byTestId(page, 'list-tab-empty')).toHaveText('لا توجد أي أنميات تشاهدها حاليا');

  await openTab(page, 3);
  await expect(byTestId(page, `list-entry-${arabicNamed.id}`)).toContainText(arabicNamed.name);

  // The favourite added on the home screen, removed with its heart.
  await openTab(page, 4);
  await expect(byTestId(page, `list-entry-${featured.id}`)).toBeVisible();
  await byTestId(page, `list-entry-heart-${featured.id}`).click();
  await expect(byTestId(page, 'list-tab-empty')).toHaveText('لا توجد أي أنميات في المفضلة');

  // Everything outlives a reload, which lands on the user area again: still signed in, the
  // already-watched list as it was left.
  await page.reload();
  await expect(byTestId(page, 'profile-name')).toBeVisible();
  await openTab(page, 3);
  await expect(byTestId(page, `list-entry-${arabicNamed.id}`)).toBeVisible();
  await openTab(page, 2);
  await expect(byTestId(page, 'list-tab-empty')).toBeVisible();

  // Signing out turns the same page back into the sign-in screen.
  await openTab(page, 0);
  await byTestId(page, 'profile-logout').click();
  await expect(byTestId(page, 'google-sign-in')).toBeVisible();
});
