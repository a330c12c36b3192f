// The viewer's place in an episode: kept when the player closes, offered when the episode is
// opened again, shown on the episodes tab, and moved into the account at sign-in. The player's
// controls run left to right, and the last playback rate chosen is applied to the next video.
import { DEMO_FIXTURES } from '../server/fixtures';
import { expect, test, type Page } from './fixtures';
import { signInFromDrawer } from './signIn';

const { featured } = DEMO_FIXTURES;
const { episode } = featured;

const byTestId = (page: Page, id: string | RegExp) =>
  page.getByTestId(id).filter({ visible: true });
const video = (page: Page) => byTestId(page, 'anime-player').locator('video');

async function openEpisodesTab(page: Page) {
  await byTestId(page, 'home-name-0').filter({ hasText: featured.name }).click();
  await byTestId(page, 'details-tab-episodes').click();
  await byTestId(page, 'episode-number').fill(String(episode.number));
}

async function openEpisodeScreen(page: Page) {
  await openEpisodesTab(page);
  await byTestId(page, `episode-row-${episode.id}`).click();
  await expect(byTestId(page, 'ep-anime')).toBeVisible({ timeout: 10_000 });
}

/** Plays the video up to `seconds` by seeking, and waits until it is there. */
async function seekTo(page: Page, seconds: number) {
  await video(page).evaluate((v: HTMLVideoElement, at) => {
    v.currentTime = at;
  }, seconds);
  await expect
    .poll(() => video(page).evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThanOrEqual(seconds);
}

/** The position the demo database keeps for the episode under any user, or null. */
function keptInAccount(page: Page, episodeId: string): Promise<number | null> {
  return page.evaluate((id) => {
    for (let i = 0; i < localStorage.length; i++) {
      const text = localStorage.getItem(localStorage.key(i) ?? '') ?? '';
      if (!text.startsWith('{')) continue;
      const users = (JSON.parse(text) as { Users?: Record<string, any> }).Users ?? {};
      for (const user of Object.values(users)) {
        const position = user?.progress?.[id]?.position;
        if (typeof position === 'number') return position;
      }
    }
    return null;
  }, episodeId);
}

/** The position kept for a guest on the device (the preferences store), or null. */
function keptOnDevice(page: Page, episodeId: string): Promise<number | null> {
  return page.evaluate((id) => {
    const text = localStorage.getItem('preferences.text:episode_progress');
    return text === null ? null : ((JSON.parse(text)[id]?.position as number) ?? null);
  }, episodeId);
}

/** Makes the page look hidden (the app in the background) or shown again. */
function setHidden(page: Page, hidden: boolean): Promise<void> {
  return page.evaluate((hide) => {
    if (hide)
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    else delete (document as { visibilityState?: unknown }).visibilityState;
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

const timeOf = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime);

test('the place in an episode is kept, offered, shown and moved into the account', async ({
  page,
}) => {
  await page.goto('/');
  await openEpisodeScreen(page);

  // First opening: nothing kept, so it plays from the start, left to right.
  await byTestId(page, 'watch-HD').click();
  await expect
    .poll(() => video(page).evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0))
    .toBe(true);
  await expect(byTestId(page, 'resume-offer')).toHaveCount(0);
  await expect(video(page)).toHaveCSS('direction', 'ltr');
  await video(page).evaluate((v: HTMLVideoElement) => {
    v.playbackRate = 1.5;
  });
  await seekTo(page, 20);
  await byTestId(page, 'anime-player-back').click();
  await expect(byTestId(page, 'ep-anime')).toBeVisible();

  // Second opening: the offer, then the video goes on from about 20 s at the rate chosen.
  await byTestId(page, 'watch-HD').click();
  const resume = byTestId(page, 'resume-continue');
  await expect(resume).toHaveText(/^متابعة من 0:2\d$/);
  await expect(byTestId(page, 'resume-from-start')).toHaveText('من البداية');
  expect(await video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await resume.click();
  await expect(byTestId(page, 'resume-offer')).toHaveCount(0);
  await expect.poll(() => timeOf(page)).toBeGreaterThan(20);
  expect(await timeOf(page)).toBeLessThan(30);
  expect(await video(page).evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.5);

  // The app going to the background keeps the place while the player stays open (the pause
  // has kept the place before the seek).
  await video(page).evaluate((v: HTMLVideoElement) => v.pause());
  await expect.poll(() => keptOnDevice(page, episode.id)).toBeLessThan(30);
  await seekTo(page, 30);
  expect(await keptOnDevice(page, episode.id)).toBeLessThan(30);
  await setHidden(page, true);
  await expect.poll(() => keptOnDevice(page, episode.id)).toBe(30);
  await setHidden(page, false);
  await byTestId(page, 'anime-player-back').click();

  // The episodes tab shows how far: half of the sixty seconds, filling from the left.
  await byTestId(page, 'ep-anime-back').click();
  const bar = byTestId(page, `episode-watched-${episode.id}`);
  await expect(bar).toBeVisible();
  await expect(bar).toHaveCSS('direction', 'ltr');
  const fill = bar.locator('div').first();
  const [track, filled] = [await bar.boundingBox(), await fill.boundingBox()];
  expect(filled!.x).toBeCloseTo(track!.x, 0);
  expect(filled!.width / track!.width).toBeGreaterThan(0.45);
  expect(filled!.width / track!.width).toBeLessThan(0.6);

  // Signing in moves the guest's position into the account; it is still there after a reload.
  await page.goto('/');
  await signInFromDrawer(page);
  await expect(byTestId(page, 'profile-name')).toBeVisible();
  await expect.poll(() => keptInAccount(page, episode.id)).toBeGreaterThanOrEqual(30);
  await page.goto('/');
  await openEpisodesTab(page);
  await expect(byTestId(page, `episode-watched-${episode.id}`)).toBeVisible();
});

test.describe('a start overtaken by a pause or by leaving is no error', () => {
  for (const [quality, overtake] of [
    ['HD', 'pause'],
    ['SD', 'leave'],
  ] as const) {
    test(`a slow video, then ${overtake}`, async ({ page, demo }) => {
      await page.goto('/');
      await openEpisodeScreen(page);
      const media = `/media/episodes/${episode.id}/${quality.toLowerCase()}.mp4`;
      await demo.setFault(media, { delayMs: 3000 });
      await byTestId(page, `watch-${quality}`).click();
      await expect(video(page)).toHaveAttribute('src', /\.mp4$/);
      if (overtake === 'pause') {
        await video(page).evaluate((v: HTMLVideoElement) => v.pause());
      } else {
        await byTestId(page, 'anime-player-back').click();
        await expect(byTestId(page, 'ep-anime')).toBeVisible();
      }
      // Once the server is done with the slow requests (answered, or dropped by the browser),
      // nothing of them is left to arrive; any uncaught rejection fails the test.
      const allEnded = async () => {
        const sent = await demo.requests(media);
        return sent.length > 0 && sent.every((r) => r.ended);
      };
      await expect.poll(allEnded, { timeout: 10_000 }).toBe(true);
      await expect(byTestId(page, 'player-failure')).toHaveCount(0);
    });
  }
});

test('a video that cannot play shows the message, and the back arrow still works', async ({
  page,
  demo,
  errors,
}) => {
  errors.allow(/Failed to load resource/);
  await page.goto('/');
  await openEpisodeScreen(page);
  const path = `/media/episodes/${episode.id}/hd.mp4`;
  const failures: [string, () => Promise<void>][] = [
    ['500', () => demo.setFault(path, { status: 500 })],
    ['404', () => demo.setFault(path, { status: 404 })],
    ['503', () => demo.setFault(path, { status: 503 })],
    ['aborted', () => page.route(`**${path}`, (route) => route.abort())],
  ];
  for (const [why, fault] of failures) {
    await fault();
    await byTestId(page, 'watch-HD').click();
    await expect(byTestId(page, 'player-failure'), why).toContainText('تعذر تشغيل الحلقة');
    await byTestId(page, 'anime-player-back').click();
    await expect(byTestId(page, 'ep-anime'), why).toBeVisible();
    await expect(byTestId(page, 'anime-player')).toHaveCount(0);
  }
});
