import { DEMO_FIXTURES } from '../server/fixtures';
import { expect, test, type Page } from './fixtures';

const { featured } = DEMO_FIXTURES;
const { episode } = featured;

// Screens below the top of the history stay in the page, hidden: only visible elements count.
const byTestId = (page: Page, id: string | RegExp) =>
  page.getByTestId(id).filter({ visible: true });

async function openLivePage(page: Page): Promise<void> {
  await page.goto('/');
  await byTestId(page, 'header-menu').click();
  await byTestId(page, 'drawer-row-LivePage').click();
  await expect(byTestId(page, 'live-page')).toBeVisible();
}

test('an opened episode tops the watching-now screen, in another tab too, and opens its details', async ({
  page,
  context,
}) => {
  // A second tab shows the watching-now screen before anything is published.
  const other = await context.newPage();
  await openLivePage(other);
  await expect(byTestId(other, 'live-empty')).toBeVisible();
  await expect(byTestId(other, 'header-title')).toHaveText('حلقات تشاهد الأن');

  // The first tab opens an episode: home, details, episodes tab, the episode.
  await page.goto('/');
  await byTestId(page, 'home-name-0').filter({ hasText: featured.name }).click();
  await expect(byTestId(page, 'details-info')).toBeVisible();
  await byTestId(page, 'details-tab-episodes').click();
  await expect(byTestId(page, 'episode-list')).toBeVisible();
  await byTestId(page, 'episode-number').fill(String(episode.number));
  await expect(byTestId(page, /^episode-row-/)).toHaveCount(1);
  await byTestId(page, `episode-row-${episode.id}`).click();

  // The other tab follows without a reload.
  await expect(byTestId(other, 'live-name-0')).toHaveText(featured.name);
  await expect(byTestId(other, 'live-epname-0')).toHaveText(episode.name);
  await expect(byTestId(other, /^live-row-/)).toHaveCount(1);

  // The first tab finds it at the top as well, and a tap opens the title's details.
  await openLivePage(page);
  await expect(byTestId(page, 'live-name-0')).toHaveText(featured.name);
  await byTestId(page, 'live-row-0').click();
  await expect(byTestId(page, 'details-info')).toBeVisible();
  await expect(byTestId(page, 'header-title')).toHaveText(featured.name);
});

/** Opens an episode of the n-th title of the home screen, which publishes it as watched now. */
async function watchFromHome(page: Page, index: number): Promise<void> {
  await page.goto('/');
  await byTestId(page, `home-name-${index}`).click();
  await byTestId(page, 'details-tab-episodes').click();
  await byTestId(page, /^episode-row-/)
    .first()
    .click();
  await expect(byTestId(page, 'ep-anime')).toBeVisible({ timeout: 10_000 });
}

test('after a live update the page reads the feed in the order it shows', async ({
  page,
  context,
}) => {
  await watchFromHome(page, 0);
  await watchFromHome(page, 1);
  const other = await context.newPage();
  await openLivePage(other);
  await expect(byTestId(other, /^live-row-/)).toHaveCount(2);

  // A third title tops the feed in the other tab while it is shown.
  await watchFromHome(page, 2);
  const rows = byTestId(other, /^live-row-/);
  await expect(rows).toHaveCount(3);
  await expect(byTestId(other, 'live-name-0')).toHaveText(
    (await byTestId(page, 'ep-anime-title').textContent()) ?? '',
  );
  // Page order (what a screen reader and the keyboard follow) is top to bottom.
  const tops = await rows.evaluateAll((nodes) =>
    nodes.map((node) => Math.round(node.getBoundingClientRect().top)),
  );
  expect(tops).toEqual([...tops].sort((a, b) => a - b));
});
