import { DEMO_FIXTURES } from '../server/fixtures';
import { expect, test, type Page } from './fixtures';
import { signInFromDrawer } from './signIn';

const { featured } = DEMO_FIXTURES;

// Screens below the top of the history stay in the page, hidden: only visible elements count.
const byTestId = (page: Page, id: string | RegExp) =>
  page.getByTestId(id).filter({ visible: true });

async function signIn(page: Page) {
  await page.goto('/');
  await signInFromDrawer(page);
  await expect(byTestId(page, 'five-page')).toBeVisible();
  // A fresh start: the root home, with the home pushed over it.
  await page.goto('/');
  await expect(byTestId(page, 'home-name-0')).toHaveText(featured.name);
}

async function openFromDrawer(page: Page, row: string) {
  await byTestId(page, 'header-menu').click();
  await byTestId(page, `drawer-row-${row}`).click();
}

// The drawer replaces the home over the root one; back then shows the root home, which was
// there all along and loads nothing again.
test('a heart given on home is red on the root home found again after the settings', async ({
  page,
  demo,
}) => {
  await signIn(page);
  const heart = byTestId(page, 'home-heart-1');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-label', 'حذف من المفضلة');
  const loads = (await demo.requests('/new/')).length;

  await openFromDrawer(page, 'SettingsPage');
  await expect(byTestId(page, 'settings-page')).toBeVisible();
  await page.goBack();
  await expect(byTestId(page, 'home-heart-1')).toHaveAttribute('aria-label', 'حذف من المفضلة');
  await expect(byTestId(page, 'home-heart-0')).toHaveAttribute('aria-label', 'إضافة إلى المفضلة');
  expect(await demo.requests('/new/')).toHaveLength(loads);
});

test("a move between lists in the user area shows in the root home's list dialog", async ({
  page,
}) => {
  await signIn(page);
  await byTestId(page, 'home-more-0').click();
  await byTestId(page, 'list-dialog-i_want_to_watch').click();
  await expect(byTestId(page, 'list-dialog')).toHaveCount(0);

  await openFromDrawer(page, 'LandingPage');
  await byTestId(page, 'five-tab-1').click();
  await byTestId(page, `list-entry-more-${featured.id}`).click();
  await byTestId(page, 'move-dialog-row').click();
  await expect(byTestId(page, 'list-tab-empty')).toBeVisible();

  await page.goBack();
  await byTestId(page, 'home-more-0').click();
  await expect(byTestId(page, 'list-dialog-i_want_to_watch')).toHaveText(
    'إضافة إلى أنميات أرغب بمشاهدتها',
  );
  await expect(byTestId(page, 'list-dialog-watch_it_now')).toHaveText('حدف من أشاهدها حاليا');
});
