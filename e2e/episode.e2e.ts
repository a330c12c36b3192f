// The road of one episode: from the home screen through the title's episodes tab to the episode
// screen, whose links load, then the built-in player playing the demo server's sample video, and
// its back arrow, which starts the "rewardedVideo" ad.
import { DEMO_FIXTURES } from '../server/fixtures';
import { expect, test, type Page } from './fixtures';

const { featured } = DEMO_FIXTURES;
const { episode } = featured;
const BRAND_RGB = 'rgb(4, 96, 122)';

const byTestId = (page: Page, id: string | RegExp) =>
  page.getByTestId(id).filter({ visible: true });

test('an episode from the home screen to the built-in player and back', async ({ page, demo }) => {
  const logged: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') logged.push(message.text());
  });

  await page.goto('/');
  await byTestId(page, 'home-name-0').filter({ hasText: featured.name }).click();
  await byTestId(page, 'details-tab-episodes').click();
  await byTestId(page, 'episode-number').fill(String(episode.number));
  await byTestId(page, `episode-row-${episode.id}`).click();

  // The episode screen, after the three-second dialog, asks for the episode's links.
  await expect(byTestId(page, 'ep-anime')).toBeVisible({ timeout: 10_000 });
  await expect(byTestId(page, 'ep-anime-title')).toHaveText(featured.name);
  await expect(byTestId(page, 'ep-anime-episode')).toHaveText(episode.name);
  await expect(byTestId(page, 'banner-banner01')).toBeVisible();
  const watchHd = byTestId(page, 'watch-HD');
  await expect(watchHd).toHaveCSS('background-color', BRAND_RGB);
  expect((await demo.requests('/serverweb/')).map((r) => r.form)).toEqual([{ Id: episode.id }]);

  // On the web, watch opens the built-in player at once, and the sample video plays.
  await watchHd.click();
  await expect(byTestId(page, 'anime-player')).toBeVisible();
  await expect(byTestId(page, 'header-title')).toHaveText(featured.name);
  const video = byTestId(page, 'anime-player').locator('video');
  await expect(video).toHaveAttribute('src', new RegExp(`/media/episodes/${episode.id}/hd\\.mp4$`));
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0))
    .toBe(true);
  expect(logged.some((line) => line.includes('"placementId":"Btn_HD_01"'))).toBe(true);

  // The back arrow starts the rewarded ad and goes back to the episode screen.
  await byTestId(page, 'anime-player-back').click();
  await expect(byTestId(page, 'ep-anime')).toBeVisible();
  await expect(byTestId(page, 'anime-player')).toHaveCount(0);
  await expect
    .poll(() => logged.filter((line) => line.includes('"placementId":"rewardedVideo"')))
    .toEqual([
      'Interstitial Video Listener: error => {"placementId":"rewardedVideo","error":"NOT_INITIALIZED"}',
    ]);
});
