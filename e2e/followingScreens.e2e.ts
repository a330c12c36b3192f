// What the viewer did in one screen shows in the others: the home screen's row after the player,
// the player's header and the screens below it after the next episode, the episode screen after
// the downloads; at a phone's width and a wide window.
import { DEMO_FIXTURES } from '../server/fixtures';
import { expect, test, type Page } from './fixtures';
import { playing, seekTo, timeOf, video } from './player';
import { signInFromDrawer } from './signIn';

const { featured } = DEMO_FIXTURES;
const { episode } = featured;
/**
 * Built from the featured title's id and the next number: with a title id of t and episode 7 this
 * gives the id t-8 and the name ending in 8. The tests find this id in row ids, media paths and
 * the server's request log, so it has to keep the form the demo server gives its episodes.
 */
const next = { id: `${featured.id}-${episode.number + 1}`, name: `الحلقة ${episode.number + 1}` };

/**
 * The visible filter matters because one id can stand in the page more than once, in the screen on
 * top and in hidden ones below it. Without it a click or a single-element check could meet two
 * matches and fail.
 */
const byTestId = (page: Page, id: string | RegExp) =>
  page.getByTestId(id).filter({ visible: true });

/**
 * Needs the home screen on top. It leaves the details screen and the home screen below the episode
 * screen, which is why callers come back with ep-anime-back and then details-back.
 */
async function openEpisodeScreen(page: Page) {
  // The text filter makes the click wait until the featured title heads the home list; if another
  // title stays there, the step times out instead of opening the wrong one.
  await byTestId(page, 'home-name-0').filter({ hasText: featured.name }).click();
  await byTestId(page, 'details-tab-episodes').click();
  await byTestId(page, 'episode-number').fill(String(episode.number));
  await byTestId(page, `episode-row-${episode.id}`).click();
  await expect(byTestId(page, 'ep-anime')).toBeVisible({ timeout: 10_000 });
}

/**
 * Needs the episode screen on top, since both watch buttons are looked for there. Returning only
 * after playing() lets callers seek at once.
 */
async function play(page: Page, quality: 'HD' | 'SD') {
  await byTestId(page, `watch-${quality}`).click();
  await playing(page);
}

/**
 * Needs a screen with the menu button in view, so callers close the episode and details screens
 * first.
 */
async function openFromDrawer(page: Page, screen: 'HomePage' | 'DownloadsPage') {
  await byTestId(page, 'header-menu').click();
  await byTestId(page, `drawer-row-${screen}`).click();
}

/** The app started with the browser offline: the bundle arrives, then the network goes. */
async function startOffline(page: Page, goOffline: () => Promise<void>) {
  // The route is left in place, so a later load of the bundle in the same page would take the
  // network away again. Call this just before the one reload that is meant to start offline.
  await page.route('**/_expo/static/js/**', async (route) => {
    // The script is fetched and its body read whole before the network goes. It is then handed
    // over from memory, which needs no connection, so the app can start and find itself offline.
    const response = await route.fetch();
    const body = await response.body();
    await goOffline();
    await route.fulfill({ response, body });
  });
}

// Each test is registered once for each size. The size in the group's title keeps the full test
// titles different, which Playwright requires within a file, and the width in the screenshot names
// keeps the second run from overwriting the first.
for (const size of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`at ${size.width} by ${size.height}`, () => {
    test.use({ viewport: size });

    test('the home row follows the player with no reload, and stays offline', async ({
      page,
      context,
      errors,
    }) => {
      await page.goto('/');
      await expect(byTestId(page, 'home-name-0')).toBeVisible();
      // The starting point: with no row before playback, the row found later can only come from
      // the episode played here.
      await expect(byTestId(page, 'continue-row')).toHaveCount(0);
      await openEpisodeScreen(page);
      await play(page, 'SD');
      await seekTo(page, 12);
      // The demo's video lasts a minute: there are not 85 seconds left to skip.
      await expect(byTestId(page, 'player-box')).toBeVisible();
      // At second 12 of 60 only 48 seconds are left, fewer than 85. A count of zero also holds
      // before the player is drawn, so the player box is awaited first.
      await expect(byTestId(page, 'skip-opening')).toHaveCount(0);
      // Three steps back lead from the player to the episode, the details and then home. No
      // address is loaded on the way, so the row has to appear in the running app.
      await byTestId(page, 'anime-player-back').click();
      await byTestId(page, 'ep-anime-back').click();
      await byTestId(page, 'details-back').click();
      await expect(byTestId(page, 'continue-episode-0')).toHaveText(episode.name);
      await expect(byTestId(page, 'continue-card-0')).toContainText(featured.name);
      await page.screenshot({ path: `/work/shots/25a-row-${size.width}.png` });

      // Offline from the start, the row is drawn from the places on the device.
      errors.allow(/Failed to load resource|ERR_INTERNET_DISCONNECTED|A network error occurred/);
      // The route must be in place before the reload, or the bundle would arrive without the
      // network being cut.
      await startOffline(page, () => context.setOffline(true));
      await page.reload();
      await expect(byTestId(page, 'no-connection-view')).toBeVisible();
      await expect(byTestId(page, 'continue-episode-0')).toHaveText(episode.name);
      await context.setOffline(false);
    });

    test('a next episode played in the player is named, marked seen, published, and below it', async ({
      page,
      demo,
    }) => {
      await page.goto('/');
      await signInFromDrawer(page);
      await expect(byTestId(page, 'five-page')).toBeVisible();
      // The sign-in ends away from the home list, and openEpisodeScreen starts from it, so the
      // start address is loaded again.
      await page.goto('/');
      await openEpisodeScreen(page);
      await play(page, 'HD');
      await expect(byTestId(page, 'header-title')).toHaveText(featured.name);
      await expect(byTestId(page, 'header-subtitle')).toHaveText(episode.name);
      // The video takes the window's whole width (its height leaves room for it at both sizes).
      const frame = (await byTestId(page, 'player-box').boundingBox())!;
      // With 0 digits toBeCloseTo accepts a difference under half a pixel. A width of 390 gives a
      // height of 219.375, and 1280 gives 720, which fits in the window's 800.
      expect(frame.width).toBeCloseTo(size.width, 0);
      expect(frame.height).toBeCloseTo((size.width * 9) / 16, 0);
      await seekTo(page, 45);
      await byTestId(page, 'next-open').click();
      await expect(byTestId(page, 'header-subtitle')).toHaveText(next.name);
      // The header alone could change while the old video stays, so the source is checked for the
      // next episode's id as well.
      await expect(video(page)).toHaveAttribute('src', new RegExp(`/media/episodes/${next.id}/`));
      await page.screenshot({ path: `/work/shots/25a-player-${size.width}.png` });

      // Back lands on the next episode's screen, whose download is that episode's.
      await byTestId(page, 'anime-player-back').click();
      await expect(byTestId(page, 'ep-anime-episode')).toHaveText(next.name);
      // The whole list is compared, so a missing request, an extra one or a different order keeps
      // it from matching. The log starts empty for each test, and the poll gives the last request
      // time to arrive.
      await expect
        .poll(async () => (await demo.requests('/serverweb/')).map((r) => r.form.Id))
        .toEqual([episode.id, next.id, next.id]);
      await byTestId(page, 'download-SD').click();
      // The click returns before the request has reached the server, so the log is polled. The
      // path holds the next episode's id, which a screen still on the first episode would not ask
      // for.
      await expect
        .poll(async () => (await demo.requests(`/media/episodes/${next.id}/sd.mp4`)).length)
        .toBeGreaterThan(0);

      // The episodes tab shows it seen, and the watching-now screen shows it watched.
      await byTestId(page, 'ep-anime-back').click();
      await byTestId(page, 'episode-number').fill(String(episode.number + 1));
      await expect(byTestId(page, `episode-eye-${next.id}`)).toHaveAttribute(
        'aria-checked',
        'true',
      );
      await byTestId(page, 'details-back').click();
      await byTestId(page, 'header-menu').click();
      await byTestId(page, 'drawer-row-LivePage').click();
      await expect(byTestId(page, 'live-name-0')).toHaveText(featured.name);
      await expect(byTestId(page, 'live-epname-0')).toHaveText(next.name);
    });

    test('the episode screen shows the downloads as the downloads screen left them', async ({
      page,
      context,
      demo,
      errors,
    }) => {
      const hd = `/media/episodes/${episode.id}/hd.mp4`;
      // Set before the download starts, so that it is still running when the downloads screen is
      // opened and the pause button is pressed.
      await demo.throttle(hd, 100_000);
      await page.goto('/');
      await openEpisodeScreen(page);
      await byTestId(page, 'download-HD').click();
      await expect(byTestId(page, 'download-state-HD')).toContainText('جاري التحميل HD');
      // One quality in progress must not take away the button of the other.
      await expect(byTestId(page, 'download-SD')).toBeVisible();
      await byTestId(page, 'ep-anime-back').click();
      await byTestId(page, 'details-back').click();

      // Paused on the downloads screen with a double click: one pause, its bytes of the total.
      await openFromDrawer(page, 'DownloadsPage');
      // A locator is looked up again at each use, so this one still works after the screen has
      // been left and opened again further down.
      const entry = byTestId(page, `download-entry-${episode.id}/HD`);
      // A speed in the line shows that bytes are arriving, so the pause that follows acts on a
      // running download.
      await expect(entry.getByTestId('download-entry-bytes')).toContainText('/s');
      await entry.getByRole('button', { name: 'إيقاف مؤقت' }).dblclick();
      await expect(entry.getByTestId('download-entry-state')).toHaveText('متوقف');
      // If the second click counted as a resume, the paused text could show for a moment and pass
      // the check above. The state is therefore read again after a pause.
      await page.waitForTimeout(800);
      await expect(entry.getByTestId('download-entry-state')).toHaveText('متوقف');
      // The pattern is anchored at both ends, so a speed left after the total would fail it.
      // U+2066 and U+2069 isolate the text as left to right, which keeps the two sizes in order
      // within Arabic text.
      await expect(entry.getByTestId('download-entry-bytes')).toHaveText(
        /^\u2066\S+ [KM]?B \/ \S+ [KM]?B\u2069$/,
      );

      await openFromDrawer(page, 'HomePage');
      await openEpisodeScreen(page);
      await expect(byTestId(page, 'download-state-HD')).toContainText('متوقف HD');
      await byTestId(page, 'ep-anime-back').click();
      await byTestId(page, 'details-back').click();
      // Lifted before resuming, so that the rest of the file arrives within the ten seconds
      // allowed below.
      await demo.resetThrottles();
      await openFromDrawer(page, 'DownloadsPage');
      await entry.getByRole('button', { name: 'استئناف' }).click();
      await expect(entry.getByTestId('download-entry-state')).toHaveText('تم التحميل', {
        timeout: 10_000,
      });

      // Finished: the episode screen says so, a download tap downloads nothing again; a failed
      // quality shows its reason and its retry.
      await openFromDrawer(page, 'HomePage');
      await openEpisodeScreen(page);
      await expect(byTestId(page, 'download-line-HD')).toHaveText('HD · تم التحميل');
      // The count is taken before the tap and compared after the line has changed. By then the app
      // has handled the tap, so an equal count means that it asked for nothing new.
      const asked = (await demo.requests(hd)).length;
      await byTestId(page, 'download-HD').click();
      await expect(byTestId(page, 'download-line-HD')).toHaveText('HD · تم تنزيل هذه الحلقة');
      expect(await demo.requests(hd)).toHaveLength(asked);
      errors.allow(/status of 503/);
      // The fault is on the SD path alone, so the finished HD file is untouched and can still be
      // played below.
      await demo.setFault(`/media/episodes/${episode.id}/sd.mp4`, { status: 503 });
      await byTestId(page, 'download-SD').click();
      await expect(byTestId(page, 'download-line-SD')).toContainText('خطأ من الخادم');
      await expect(byTestId(page, 'download-retry-SD')).toBeVisible();
      await page.screenshot({ path: `/work/shots/25a-episode-${size.width}.png` });

      // Offline, "تشغيل" plays the kept file.
      errors.allow(/ERR_INTERNET_DISCONNECTED/);
      await context.setOffline(true);
      await byTestId(page, 'download-play-HD').click();
      // A blob address means the video comes from data held in the browser and not from the
      // server's media path.
      await expect(video(page)).toHaveAttribute('src', /^blob:/);
      await expect.poll(() => timeOf(page), { timeout: 10_000 }).toBeGreaterThan(0);
      await context.setOffline(false);
    });

    test('offline: the way to the downloads, and a download the connection broke is tried again once back', async ({
      page,
      context,
      demo,
      errors,
    }) => {
      errors.allow(/Failed to load resource|ERR_INTERNET_DISCONNECTED|A network error occurred/);
      const sd = `/media/episodes/${episode.id}/sd.mp4`;
      await page.goto('/');
      await openEpisodeScreen(page);
      await byTestId(page, 'download-HD').click();
      await expect(byTestId(page, 'download-line-HD')).toHaveText('HD · تم التحميل', {
        timeout: 10_000,
      });
      // The connection goes while the episode downloads in SD.
      await page.route(`**${sd}`, (route) => route.abort('internetdisconnected'));
      await byTestId(page, 'download-SD').click();
      await expect(byTestId(page, 'download-line-SD')).toContainText('تعذر الاتصال بالخادم');
      // Removed before the connection returns, since the route would go on aborting the new
      // attempt even with the network back.
      await page.unroute(`**${sd}`);

      // Offline from the start, the no-connection view leads to the downloads.
      await startOffline(page, () => context.setOffline(true));
      // The reload drops everything the page held in memory, so the failed entry found below must
      // have been kept on the device.
      await page.reload();
      await expect(byTestId(page, 'no-connection-view')).toBeVisible();
      await byTestId(page, 'no-connection-downloads').click();
      await expect(byTestId(page, 'downloads-page')).toBeVisible();
      const entry = byTestId(page, `download-entry-${episode.id}/SD`);
      await expect(entry.getByTestId('download-entry-state')).toHaveText('فشل التحميل');

      // The connection back, the broken download goes on by itself.
      await context.setOffline(false);
      await expect(entry.getByTestId('download-entry-state')).toHaveText('تم التحميل', {
        timeout: 10_000,
      });
    });

    test('a video streamed past its buffer offline says so, and goes on from that second once back', async ({
      page,
      context,
      demo,
      errors,
    }) => {
      errors.allow(/Failed to load resource|ERR_INTERNET_DISCONNECTED|A network error occurred/);
      // Slower than the video plays: it soon waits for data.
      await demo.throttle(`/media/episodes/${episode.id}/sd.mp4`, 10_000);
      await page.goto('/');
      await openEpisodeScreen(page);
      await play(page, 'SD');
      await context.setOffline(true);
      // What is already buffered plays out before the video stops, hence the long wait for the
      // notice.
      await expect(byTestId(page, 'player-offline')).toContainText('لا يوجد اتصال بالانترنت', {
        timeout: 20_000,
      });
      // Read once the notice shows, this is the second that playback has to continue from.
      const stoppedAt = await timeOf(page);
      await byTestId(page, 'player-offline-retry').click();
      // The network is still off, so a retry must not leave the viewer without the notice.
      await expect(byTestId(page, 'player-offline')).toBeVisible();

      // Lifted before the network returns, or the video would soon wait for data again.
      await demo.resetThrottles();
      await context.setOffline(false);
      await expect(byTestId(page, 'player-offline')).toHaveCount(0, { timeout: 10_000 });
      // The two bounds work together: stopped at second 4, the time must pass 4.5, which shows
      // that it plays and did not restart from zero, and still be under 14, which rules out a jump
      // ahead.
      await expect.poll(() => timeOf(page)).toBeGreaterThan(stoppedAt + 0.5);
      expect(await timeOf(page)).toBeLessThan(stoppedAt + 10);
      await expect(byTestId(page, 'player-failure')).toHaveCount(0);
    });

    test('played from the downloads offline, an episode goes on to the next one downloaded too', async ({
      page,
      context,
      errors,
    }) => {
      errors.allow(/Failed to load resource|ERR_INTERNET_DISCONNECTED|A network error occurred/);
      await page.goto('/');
      await openEpisodeScreen(page);
      await byTestId(page, 'download-HD').click();
      // The first download may still be running here. It is left to go on while the second one is
      // started, and its end is checked on the downloads screen.
      await byTestId(page, 'ep-anime-back').click();
      await byTestId(page, 'episode-number').fill(String(episode.number + 1));
      await byTestId(page, `episode-row-${next.id}`).click();
      await expect(byTestId(page, 'ep-anime-episode')).toHaveText(next.name, { timeout: 10_000 });
      await byTestId(page, 'download-HD').click();
      await expect(byTestId(page, 'download-line-HD')).toHaveText('HD · تم التحميل', {
        timeout: 10_000,
      });
      await byTestId(page, 'ep-anime-back').click();
      await byTestId(page, 'details-back').click();
      await openFromDrawer(page, 'DownloadsPage');
      const first = byTestId(page, `download-entry-${episode.id}/HD`);
      await expect(first.getByTestId('download-entry-state')).toHaveText('تم التحميل', {
        timeout: 10_000,
      });

      // Both episodes are complete by now, so anything that plays from here on can come from the
      // device.
      await context.setOffline(true);
      await first.getByRole('button', { name: 'تشغيل' }).click();
      await expect(video(page)).toHaveAttribute('src', /^blob:/);
      await expect.poll(() => timeOf(page), { timeout: 10_000 }).toBeGreaterThan(0);
      await seekTo(page, 45);
      await expect(byTestId(page, 'next-open')).toBeVisible();
      // This leaves 1.5 of the 60 seconds. Nothing is clicked after it, so the change to the next
      // episode has to come from the countdown.
      await seekTo(page, 58.5);
      await expect(byTestId(page, 'next-countdown')).toBeVisible({ timeout: 5000 });
      await expect(byTestId(page, 'header-subtitle')).toHaveText(next.name, { timeout: 10_000 });
      // The first episode had a blob address too, so this says something about the next one only
      // because the header has already changed.
      await expect(video(page)).toHaveAttribute('src', /^blob:/);
      // Polled, because the new video may still be paused for a moment after its source is set.
      await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
      await context.setOffline(false);
    });
  });
}
