// The notices of new episodes from the service worker: its check on a periodic background sync
// (dispatched through the browser's devtools protocol, as the browser would when the app is
// closed), the notices it shows (read back with getNotifications()), and the address a tap opens
// when no window of the app is open.
import { DEMO_FIXTURES } from '../server/fixtures';
import { noticeAddress } from '../src/platform/notices/webNotice';
import { expect, test, type Page } from './fixtures';
import { signInFromDrawer } from './signIn';

test.use({ serviceWorkers: 'allow' });

const { featured } = DEMO_FIXTURES;
const byTestId = (page: Page, id: string | RegExp) =>
  page.getByTestId(id).filter({ visible: true });

async function controlled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
}

const shownByWorker = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const shown = await registration.getNotifications();
    return shown.map((n) => ({ title: n.title, body: n.body, data: n.data as unknown }));
  });

test('the worker checks on a periodic sync and shows the notice; its address opens the episode', async ({
  page,
  context,
  demo,
}) => {
  await context.grantPermissions(['notifications']);
  await page.goto('/');
  await controlled(page);
  await signInFromDrawer(page);
  await expect(byTestId(page, 'profile-name')).toBeVisible();
  await page.goto('/');
  await byTestId(page, 'home-more-0').click();
  await byTestId(page, 'list-dialog-watch_it_now').click();
  await expect(byTestId(page, 'list-dialog')).toHaveCount(0);
  await byTestId(page, 'header-menu').click();
  await byTestId(page, 'drawer-row-SettingsPage').click();
  const before = (await demo.requests('/new/')).length;
  await byTestId(page, 'settings-new-episodes').click();
  await expect(byTestId(page, 'settings-new-episodes')).toHaveAttribute('aria-checked', 'true');
  // The page's first check remembers the list as it is.
  await expect.poll(async () => (await demo.requests('/new/')).length).toBe(before + 1);
  const newer = await demo.announceEpisode(featured.id);

  const cdp = await context.newCDPSession(page);
  const registrations: { registrationId: string; scopeURL: string }[] = [];
  cdp.on('ServiceWorker.workerRegistrationUpdated', (event) =>
    registrations.push(...event.registrations),
  );
  await cdp.send('ServiceWorker.enable');
  await expect.poll(() => registrations.length).toBeGreaterThan(0);
  const periodicSync = () =>
    cdp.send('ServiceWorker.dispatchPeriodicSyncEvent', {
      origin: new URL(demo.url).origin,
      registrationId: registrations[0].registrationId,
      tag: 'new-episodes',
    });
  await periodicSync();
  await expect
    .poll(() => shownByWorker(page))
    .toEqual([
      {
        title: 'حلقة جديدة: ' + featured.name,
        body: newer,
        data: { target: { titleId: featured.id, epName: newer } },
      },
    ]);
  // A second sync finds the same episode: nothing more.
  await periodicSync();
  await expect.poll(async () => (await demo.requests('/new/')).length).toBe(before + 3);
  expect(await shownByWorker(page)).toHaveLength(1);

  // With no window open, a tap opens this address.
  const opened = await context.newPage();
  await opened.goto(noticeAddress({ titleId: featured.id, epName: newer }));
  await expect(byTestId(opened, 'ep-anime')).toBeVisible();
  await expect(byTestId(opened, 'ep-anime-episode')).toHaveText(newer);
});
