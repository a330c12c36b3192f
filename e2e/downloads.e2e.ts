// The download queue and the downloads screen in the browser: transfers that outlive the episode
// screen and a reload, pause and resume with a range, offline play from the kept file, and the
// space the downloads take.
import { DEMO_FIXTURES } from '../server/fixtures';
import { expectAccessible } from './accessibility';
import { expect, test, type Page } from './fixtures';

const { featured } = DEMO_FIXTURES;
/**
 * Episode ids are the title's id, a hyphen and the number. The same string builds the media path,
 * the episode row's test id and the download entry's, so a change to its form breaks all three
 * lookups at once.
 */
const episodeId = (n: number) => `${featured.id}-${n}`;
const hdPath = (n: number) => `/media/episodes/${episodeId(n)}/hd.mp4`;

/**
 * Hidden matches are dropped, so an element with the same test id that is mounted but not shown
 * cannot trip Playwright's strict mode. A count of 0 therefore means that none is visible, not
 * that none is in the document.
 */
const byTestId = (page: Page, id: string | RegExp) =>
  page.getByTestId(id).filter({ visible: true });
/**
 * An entry is keyed by episode and quality together. A string passed to getByTestId matches the
 * whole id, so the entry's inner elements are not picked up here.
 */
const row = (page: Page, n: number) => byTestId(page, `download-entry-${episodeId(n)}/HD`);
const stateOf = (page: Page, n: number) => row(page, n).getByTestId('download-entry-state');

/** From the home screen, downloads each episode in HD, and comes back to the home screen. */
async function download(page: Page, numbers: number[]): Promise<void> {
  await byTestId(page, 'home-name-0').filter({ hasText: featured.name }).click();
  await byTestId(page, 'details-tab-episodes').click();
  for (const n of numbers) {
    await byTestId(page, 'episode-number').fill(String(n));
    await byTestId(page, `episode-row-${episodeId(n)}`).click();
    // A three-second dialog comes before the episode screen, hence the longer wait.
    await expect(byTestId(page, 'ep-anime')).toBeVisible({ timeout: 10_000 });
    await byTestId(page, 'download-HD').click();
    // Leaves without waiting for the transfer, so whatever a test then sees on the downloads
    // screen has gone on without the episode screen.
    await byTestId(page, 'ep-anime-back').click();
  }
  // Ends where it started, on the home screen, whose header menu openDownloads needs next.
  await byTestId(page, 'details-back').click();
}

async function openDownloads(page: Page): Promise<void> {
  await byTestId(page, 'header-menu').click();
  await byTestId(page, 'drawer-row-DownloadsPage').click();
  await expect(byTestId(page, 'downloads-page')).toBeVisible();
}

test('two downloads run at once; a paused one and a running one come back paused after a reload, and resume with a range', async ({
  page,
  demo,
}) => {
  await page.goto('/');
  // Slowed before anything is requested. At full speed a transfer could finish before the checks
  // below catch both in progress, or before the pause and the reload.
  await demo.throttle(hdPath(12), 100_000);
  await demo.throttle(hdPath(13), 100_000);
  await download(page, [12, 13]);
  await openDownloads(page);
  await expect(stateOf(page, 12)).toHaveText(/^جاري التحميل \d+ %$/);
  await expect(stateOf(page, 13)).toHaveText(/^جاري التحميل \d+ %$/);
  await expect(row(page, 13).getByTestId('download-entry-bytes')).toContainText('/s');

  // the pieces written so far are kept every second
  await expect(stateOf(page, 12)).toHaveText(/ (2\d|[3-9]\d) %$/, { timeout: 10_000 });
  await row(page, 12).getByRole('button', { name: 'إيقاف مؤقت' }).click();
  await expect(stateOf(page, 12)).toHaveText('متوقف');
  // Matches 20 to 99 percent: " 7 %" and " 100 %" both fail. The reload then interrupts a transfer
  // that has something to resume from and is not yet complete.
  await expect(stateOf(page, 13)).toHaveText(/ (2\d|[3-9]\d) %$/, { timeout: 10_000 });

  // The reload lands on the downloads screen again.
  await page.reload();
  await expect(byTestId(page, 'downloads-page')).toBeVisible();
  await expect(stateOf(page, 12)).toHaveText('متوقف');
  // This one was never paused by hand: the reload stopped it. It must wait for the user as the
  // other does, which is why both get a click on resume below.
  await expect(stateOf(page, 13)).toHaveText('متوقف');

  // Lifted before resuming, so that the remaining bytes arrive within the ten-second waits.
  await demo.resetThrottles();
  for (const n of [12, 13]) await row(page, n).getByRole('button', { name: 'استئناف' }).click();
  await expect(stateOf(page, 12)).toHaveText('تم التحميل', { timeout: 10_000 });
  await expect(stateOf(page, 13)).toHaveText('تم التحميل', { timeout: 10_000 });
  for (const n of [12, 13]) {
    const ranges = (await demo.requests(hdPath(n))).map((r) => r.range);
    expect(ranges[0]).toBeNull();
    // The last request must be open-ended and start past the first byte: "bytes=4096-" passes,
    // while "bytes=0-", a download begun again from nothing, fails.
    expect(ranges.at(-1)).toMatch(/^bytes=[1-9]\d*-$/);
  }
});

test('a finished download plays offline in the built-in player, with its cover kept', async ({
  page,
  context,
  errors,
}) => {
  // The browser may fetch the page's home-screen icons at any time, offline too.
  errors.allow(/ERR_INTERNET_DISCONNECTED \(.*\/icons\//);
  // Runs before the page's own scripts, so the app only ever sees the wrapped function. Each
  // address is noted and then really revoked, which leaves the app's behaviour unchanged.
  await page.addInitScript(() => {
    const revoked: string[] = [];
    (window as unknown as { revoked: string[] }).revoked = revoked;
    const revoke = URL.revokeObjectURL.bind(URL);
    URL.revokeObjectURL = (address: string) => {
      revoked.push(address);
      revoke(address);
    };
  });
  const revoked = () => page.evaluate(() => (window as unknown as { revoked: string[] }).revoked);
  await page.goto('/');
  await download(page, [12]);
  await openDownloads(page);
  await expect(stateOf(page, 12)).toHaveText('تم التحميل', { timeout: 10_000 });
  // the kept copy, once the picture has crossfaded to it
  await expect(row(page, 12).locator('img[src^="blob:"]')).toHaveCount(1);

  // Cut only once the state reads finished and the kept cover is showing. Playback from here on
  // has no network to fall back on.
  await context.setOffline(true);
  await row(page, 12).getByRole('button', { name: 'تشغيل' }).click();
  const video = byTestId(page, 'anime-player').locator('video');
  await expect(video).toHaveAttribute('src', /^blob:/);
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(0);
  // the place is kept as it is online
  await video.evaluate((v: HTMLVideoElement) => (v.currentTime = 30));
  // Read while the player is still open, because the element goes away with it. The address must
  // stay valid during playback and be revoked only after the back arrow.
  const played = await video.getAttribute('src');
  expect(await revoked()).not.toContain(played);
  await byTestId(page, 'anime-player-back').click();
  // the file's address goes with the player
  await expect.poll(revoked).toContain(played);
  await row(page, 12).getByRole('button', { name: 'تشغيل' }).click();
  await expect(byTestId(page, 'resume-offer')).toContainText('متابعة من');
  // The first address is revoked by now, so reopening has to make a new one from the kept file.
  await expect(video).not.toHaveAttribute('src', played!);
});

test('deleting a download asks first, then frees its space', async ({ page }) => {
  await page.goto('/');
  await download(page, [12, 13]);
  await openDownloads(page);
  await expect(stateOf(page, 12)).toHaveText('تم التحميل', { timeout: 10_000 });
  await expect(stateOf(page, 13)).toHaveText('تم التحميل', { timeout: 10_000 });
  const used = byTestId(page, 'downloads-used');
  // Taken after both transfers have finished; otherwise the figure could change by itself and the
  // comparison after the deletion would prove nothing.
  const before = await used.textContent();
  await expectAccessible(page, 'the downloads screen', { names: [featured.name] });

  await row(page, 12).getByRole('button', { name: 'حذف' }).click();
  // "إلغاء" at the right, as in the app's other confirming dialog (the continue row's menu); the
  // subtitle reads from the right: the title's Latin name, then the episode's Arabic one.
  const [no, yes] = [
    await byTestId(page, 'download-delete-no').boundingBox(),
    await byTestId(page, 'download-delete-yes').boundingBox(),
  ];
  expect(no!.x).toBeGreaterThan(yes!.x);
  // Both names sit in one text node and have no boxes of their own, so each is measured through a
  // Range over its characters. The callback runs in the browser and cannot see the test's
  // variables, so the name is passed in.
  const order = await byTestId(page, 'download-delete-dialog')
    .getByText(featured.name)
    .evaluate((el, name) => {
      const text = el.firstChild!;
      const at = (from: number, to: number) => {
        const range = document.createRange();
        range.setStart(text, from);
        range.setEnd(text, to);
        return range.getBoundingClientRect();
      };
      const content = text.textContent!;
      const start = content.indexOf(name);
      const title = at(start, start + name.length);
      const dot = content.indexOf('·');
      // Skips the dot and the space after it: with the dot at index 10, the episode's name starts
      // at 12.
      const episode = at(dot + 2, content.length);
      return { titleLeft: title.left, episodeRight: episode.right };
    }, featured.name);
  expect(order.titleLeft).toBeGreaterThan(order.episodeRight);
  // Declining comes first, to show that the entry survives it; the second round confirms.
  await byTestId(page, 'download-delete-no').click();
  await expect(row(page, 12)).toBeVisible();
  await row(page, 12).getByRole('button', { name: 'حذف' }).click();
  await byTestId(page, 'download-delete-yes').click();
  await expect(row(page, 12)).toHaveCount(0);
  await expect(used).not.toHaveText(before!);

  await row(page, 13).getByRole('button', { name: 'حذف' }).click();
  await byTestId(page, 'download-delete-yes').click();
  await expect(byTestId(page, 'downloads-empty')).toHaveText('لا توجد تنزيلات');
  await expectAccessible(page, 'the empty downloads screen');
  await expect(used).toContainText('0 B');
});

test('a link that is not a video file fails at once, and the screen refuses the back action', async ({
  page,
  demo,
}) => {
  await page.goto('/');
  // Set before the episode screen asks for its links. The HD link then leads to a playlist instead
  // of a video file.
  await demo.setFault('/serverweb/', {
    json: {
      mainResult: [{ hdURl: `${demo.url}/media/list/index.m3u8`, sdURl: `${demo.url}/` }],
      result: [],
    },
  });
  await download(page, [12]);
  await openDownloads(page);
  await expect(stateOf(page, 12)).toHaveText('فشل التحميل');
  await expect(row(page, 12).getByTestId('download-entry-reason')).toHaveText(
    'هذا الرابط لا يمكن تنزيله',
  );
  await page.goBack();
  await expect(byTestId(page, 'downloads-page')).toBeVisible();
});

test('a second tab follows the queue the first one runs, and its commands reach it', async ({
  page,
  context,
  demo,
}) => {
  await page.goto('/');
  await demo.throttle(hdPath(12), 100_000);
  const second = await context.newPage();
  await second.goto('/');
  // The second tab is already showing an empty list when the download starts, so the entry that
  // appears there can only have come from the first tab's work.
  await openDownloads(second);
  await expect(byTestId(second, 'downloads-empty')).toBeVisible();

  await download(page, [12]);
  await expect(stateOf(second, 12)).toHaveText(/^جاري التحميل \d+ %$/);
  await row(second, 12).getByRole('button', { name: 'إيقاف مؤقت' }).click();
  await openDownloads(page);
  await expect(stateOf(page, 12)).toHaveText('متوقف');
  await expect(stateOf(second, 12)).toHaveText('متوقف');

  await demo.resetThrottles();
  await row(second, 12).getByRole('button', { name: 'استئناف' }).click();
  await expect(stateOf(page, 12)).toHaveText('تم التحميل', { timeout: 10_000 });
  await expect(stateOf(second, 12)).toHaveText('تم التحميل');
  // one transfer ran the episode: the first tab's, resumed once
  expect((await demo.requests(hdPath(12))).length).toBe(2);
  // The digit after the prefix limits the match to whole entries; ids such as
  // "download-entry-state" inside them are not counted.
  await expect(byTestId(second, /^download-entry-\d/)).toHaveCount(1);
});

test('a full storage fails the download with its reason and removes the partial data', async ({
  page,
  context,
}) => {
  await page.goto('/');
  const cdp = await context.newCDPSession(page);
  // The quota belongs to an origin, so the page must have been loaded first, and it has to be in
  // place before the download begins to write.
  await cdp.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(page.url()).origin,
    quotaSize: 300_000,
  });
  await download(page, [12]);
  await openDownloads(page);
  await expect(stateOf(page, 12)).toHaveText('فشل التحميل', { timeout: 10_000 });
  await expect(row(page, 12).getByTestId('download-entry-reason')).toHaveText(
    'لا توجد مساحة كافية',
  );
  // In the error colour of the light palette, not in the brand colour of a finished one.
  await expect(stateOf(page, 12)).toHaveCSS('color', 'rgb(198, 40, 40)');
  const kept = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    // Reads the browser's private file storage directly, since the screen could not reveal a
    // leftover file. With "create", a folder that does not exist gives an empty list instead of an
    // error.
    const downloads = await root.getDirectoryHandle('downloads', { create: true });
    const names: string[] = [];
    for await (const name of (downloads as unknown as { keys(): AsyncIterable<string> }).keys())
      names.push(name);
    return names;
  });
  expect(kept).toEqual([]);
});
