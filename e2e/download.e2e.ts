/*
 * Drives the episode screen's download buttons in a real browser against the demo server, once to
 * a saved file and once to a cancel. Both tests reach the buttons through openEpisode, then slow
 * the video's answer before clicking, because the progress view exists only while bytes are still
 * arriving. The finished download is followed on to the downloads screen and compared byte for
 * byte with the server's sample.
 */
import { readFile } from 'node:fs/promises';

import { DEMO_FIXTURES } from '../server/fixtures';
import { sampleVideo } from '../server/media';
import { expect, test, type Page } from './fixtures';

const { featured } = DEMO_FIXTURES;
const { episode } = featured;

const byTestId = (page: Page, id: string | RegExp) =>
  page.getByTestId(id).filter({ visible: true });

/** From the home screen to the episode screen of the featured title's episode 12. */
async function openEpisode(page: Page): Promise<void> {
  await page.goto('/');
  await byTestId(page, 'home-name-0').filter({ hasText: featured.name }).click();
  await byTestId(page, 'details-tab-episodes').click();
  // Filtering by number first brings the wanted row into view without scrolling the episode list.
  await byTestId(page, 'episode-number').fill(String(episode.number));
  await byTestId(page, `episode-row-${episode.id}`).click();
  await expect(byTestId(page, 'ep-anime')).toBeVisible({ timeout: 10_000 });
  await expect(byTestId(page, 'download-HD')).toBeVisible();
}

async function openDownloads(page: Page): Promise<void> {
  await byTestId(page, 'header-menu').click();
  await byTestId(page, 'drawer-row-DownloadsPage').click();
  await expect(byTestId(page, 'downloads-page')).toBeVisible();
}

test('a finished download is kept by the app and saved to the device under its file name', async ({
  page,
  demo,
}) => {
  await openEpisode(page);
  // hold the video answer back so that the progress view can be seen
  await demo.setFault(`/media/episodes/${episode.id}/hd.mp4`, { delayMs: 800, times: 1 });

  await byTestId(page, 'download-HD').click();
  await expect(byTestId(page, 'download-progress')).toContainText('جاري التحميل');
  await expect(byTestId(page, 'download-percent')).toHaveText('0 %');
  await expect(byTestId(page, 'download-row')).toBeVisible({ timeout: 10_000 });

  // Two steps back, episode to details to home, since openDownloads needs a screen that shows the
  // header menu.
  await byTestId(page, 'ep-anime-back').click();
  await byTestId(page, 'details-back').click();
  await openDownloads(page);
  const row = byTestId(page, `download-entry-${episode.id}/HD`);
  await expect(row.getByTestId('download-entry-state')).toHaveText('تم التحميل');
  // Start waiting before the click and await it afterwards; otherwise the event could fire before
  // anyone listens.
  const download = page.waitForEvent('download');
  await row.getByRole('button', { name: 'حفظ في الجهاز' }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe(`HD_WanderingMirror ${episode.number}.mp4`);
  const bytes = await readFile((await saved.path())!);
  expect(bytes.equals(sampleVideo())).toBe(true);
});

test('cancel stops the download and brings the buttons back', async ({ page, demo }) => {
  await openEpisode(page);
  await demo.throttle(`/media/episodes/${episode.id}/sd.mp4`, 20_000);
  let downloads = 0;
  // Registered before the click so that no browser download goes uncounted.
  page.on('download', () => (downloads += 1));

  await byTestId(page, 'download-SD').click();
  await expect(byTestId(page, 'download-progress')).toBeVisible();
  // The bar fills from the right, as the screen reads.
  await expect(byTestId(page, 'download-percent')).not.toHaveText('0 %');
  const [bar, fill] = [
    await byTestId(page, 'download-bar').boundingBox(),
    await page.getByTestId('download-bar-fill').boundingBox(),
  ];
  expect(fill!.width).toBeGreaterThan(0);
  // Right edges must agree to within half a pixel: a bar at x 20, 350 wide, ends at 370, so a fill
  // 70 wide must start at 300.
  expect(fill!.x + fill!.width).toBeCloseTo(bar!.x + bar!.width, 0);
  await byTestId(page, 'download-cancel').click();
  await expect(byTestId(page, 'download-row')).toBeVisible();
  expect(downloads).toBe(0);
});
