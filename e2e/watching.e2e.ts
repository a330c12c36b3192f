// Watching without friction: the next episode from the player's end, double taps and the skip,
// the keys, the media session, and the row of what the viewer was watching on the home screen.
import { DEMO_FIXTURES } from '../server/fixtures';
import { expect, test, type Page } from './fixtures';

const { featured } = DEMO_FIXTURES;
const { episode } = featured;
const nextId = `${featured.id}-${episode.number + 1}`;

const byTestId = (page: Page, id: string | RegExp) =>
  page.getByTestId(id).filter({ visible: true });
const video = (page: Page) => byTestId(page, 'anime-player').locator('video');
const timeOf = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime);

/** From the home screen to the player of the featured title's episode, playing. */
async function openPlayer(page: Page, quality: 'HD' | 'SD' = 'SD') {
  await page.goto('/');
  await byTestId(page, 'home-name-0').filter({ hasText: featured.name }).click();
  await byTestId(page, 'details-tab-episodes').click();
  await byTestId(page, 'episode-number').fill(String(episode.number));
  await byTestId(page, `episode-row-${episode.id}`).click();
  await expect(byTestId(page, 'ep-anime')).toBeVisible({ timeout: 10_000 });
  await byTestId(page, `watch-${quality}`).click();
  await expect
    .poll(() => video(page).evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0))
    .toBe(true);
}

async function seekTo(page: Page, seconds: number) {
  await video(page).evaluate((v: HTMLVideoElement, at) => {
    v.currentTime = at;
  }, seconds);
  await expect.poll(() => timeOf(page)).toBeGreaterThanOrEqual(seconds - 0.5);
}

test('at the end the countdown reaches zero and the next episode plays in the same player', async ({
  page,
  demo,
}) => {
  const logged: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') logged.push(message.text());
  });
  await openPlayer(page, 'SD');
  await seekTo(page, 40);
  await expect(byTestId(page, 'next-open')).toHaveText('الحلقة التالية');
  await seekTo(page, 58.5);
  await expect(byTestId(page, 'next-countdown')).toHaveText('الحلقة التالية خلال 5', {
    timeout: 5000,
  });
  await expect(byTestId(page, 'next-countdown')).toHaveText('الحلقة التالية خلال 3', {
    timeout: 3000,
  });
  await expect(video(page)).toHaveAttribute(
    'src',
    new RegExp(`/media/episodes/${nextId}/sd\\.mp4$`),
    { timeout: 6000 },
  );
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
  await expect(byTestId(page, 'header-title')).toHaveText(featured.name);
  const asked = (await demo.requests('/serverweb/')).map((r) => r.form.Id);
  expect(asked).toEqual([episode.id, nextId]);
  expect(logged.filter((line) => line.includes('"placementId":"Btn_SD_01"')).length).toBe(2);
});
