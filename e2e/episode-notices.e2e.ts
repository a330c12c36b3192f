// The notices of new episodes from the open page (service workers blocked, so the page shows them
// itself): a followed title, the setting turned on, an episode announced on the server, the
// check when the page comes back into view, the notice, and its tap.
import { DEMO_FIXTURES } from '../server/fixtures';
import { expect, test, type Page } from './fixtures';
import { signInFromDrawer } from './signIn';

const { featured } = DEMO_FIXTURES;
const byTestId = (page: Page, id: string | RegExp) =>
  page.getByTestId(id).filter({ visible: true });

type Shown = { title: string; body: string | undefined; icon: string | undefined };

// Every notice the page makes, kept where the test reads it and taps it.
const RECORD_NOTICES = () => {
  const Real = window.Notification;
  const shown: Notification[] = [];
  class Recorded extends Real {
    constructor(title: string, options?: NotificationOptions) {
      super(title, options);
      shown.push(this);
    }
  }
  Object.defineProperty(window, 'Notification', { value: Recorded, configurable: true });
  (window as unknown as { __notices: Notification[] }).__notices = shown;
};

const notices = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __notices: Notification[] }).__notices.map((n): Shown => ({
      title: n.title,
      body: n.body,
      icon: n.icon || undefined,
    })),
  );

/** The page hidden and shown again, as when the user comes back to its tab. */
async function leaveAndComeBack(page: Page) {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

async function openSettings(page: Page) {
  await byTestId(page, 'header-menu').click();
  await byTestId(page, 'drawer-row-SettingsPage').click();
  return byTestId(page, 'settings-new-episodes');
}

test('a followed title new episode comes as a notice at the return into view, once, and its tap opens the episode', async ({
  page,
  context,
  demo,
}) => {
  await context.grantPermissions(['notifications']);
  await page.addInitScript(RECORD_NOTICES);
  await page.goto('/');
  await signInFromDrawer(page);
  await expect(byTestId(page, 'profile-name')).toBeVisible();
  await page.goto('/');
  await byTestId(page, 'home-more-0').click();
  await byTestId(page, 'list-dialog-watch_it_now').click();
  await expect(byTestId(page, 'list-dialog')).toHaveCount(0);

  const row = await openSettings(page);
  await expect(row).toHaveAttribute('aria-checked', 'false');
  const before = (await demo.requests('/new/')).length;
  await row.click();
  await expect(row).toHaveAttribute('aria-checked', 'true');
  // The first check only remembers what the list holds.
  await expect.poll(async () => (await demo.requests('/new/')).length).toBe(before + 1);
  await leaveAndComeBack(page);
  await expect.poll(async () => (await demo.requests('/new/')).length).toBe(before + 2);
  expect(await notices(page)).toEqual([]);

  const newer = await demo.announceEpisode(featured.id);
  await leaveAndComeBack(page);
  await expect
    .poll(() => notices(page))
    .toEqual([
      { title: 'حلقة جديدة: ' + featured.name, body: newer, icon: expect.stringMatching(/^http/) },
    ]);
  // Found again at the next check: not noticed twice.
  await leaveAndComeBack(page);
  await expect.poll(async () => (await demo.requests('/new/')).length).toBe(before + 4);
  expect(await notices(page)).toHaveLength(1);

  await page.evaluate(() =>
    (window as unknown as { __notices: Notification[] }).__notices[0].dispatchEvent(
      new Event('click'),
    ),
  );
  await expect(byTestId(page, 'ep-anime')).toBeVisible();
  await expect(byTestId(page, 'ep-anime-title')).toContainText(featured.name);
  await expect(byTestId(page, 'ep-anime-episode')).toHaveText(newer);
});

test('refused, the switch goes back off and the row says so', async ({ page, context }) => {
  await context.clearPermissions();
  await page.addInitScript(() => {
    Notification.requestPermission = async () => 'denied';
  });
  await page.goto('/');
  const row = await openSettings(page);
  await row.click();
  await expect(byTestId(page, 'settings-new-episodes-note')).toHaveText('لم يُسمح بالتنبيهات');
  await expect(row).toHaveAttribute('aria-checked', 'false');
});
