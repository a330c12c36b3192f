// Watching without friction: the next episode from the player's end, double taps and the skip,
// the keys, the media session, and the row of what the viewer was watching on the home screen.
import { DEMO_FIXTURES } from '../server/fixtures';
import { expectAccessible } from './accessibility';
import { expect, test, type Page } from './fixtures';
import { playing, seekTo, timeOf, video } from './player';

/**
 * Drives the demo's featured episode through the player in a page and checks what the page itself
 * exposes: the video element, the full-screen element, the media session and elements found by
 * test id. Each test starts with openPlayer, which walks from the home screen to a running video,
 * then jumps with seekTo instead of waiting for playback. The small readers return plain values
 * from inside the page, so assertions can poll them until the player has caught up. The last test
 * also relies on the position left by its own playback outlasting a page load.
 */
const { featured } = DEMO_FIXTURES;
const { episode } = featured;
/**
 * An episode id here is the title's id, a dash and the number: episode 4 of title "abc" would give
 * "abc-5". The fixture must therefore have an episode after the featured one.
 */
const nextId = `${featured.id}-${episode.number + 1}`;

/**
 * The episode screen stays below the player, so an id can also match something hidden. With the
 * filter, a count of 0 means "not shown", not "absent from the document".
 */
const byTestId = (page: Page, id: string | RegExp) =>
  page.getByTestId(id).filter({ visible: true });

/** From the home screen to the player of the featured title's episode, playing. */
async function openPlayer(page: Page, quality: 'HD' | 'SD' = 'SD') {
  await page.goto('/');
  // The name filter guards the start: if another title came first in the list, nothing would match
  // and the click would time out, instead of the test going on with the wrong title.
  await byTestId(page, 'home-name-0').filter({ hasText: featured.name }).click();
  await byTestId(page, 'details-tab-episodes').click();
  await byTestId(page, 'episode-number').fill(String(episode.number));
  await byTestId(page, `episode-row-${episode.id}`).click();
  await expect(byTestId(page, 'ep-anime')).toBeVisible({ timeout: 10_000 });
  // The quality picks the button, and with it the file: after SD the tests expect an address
  // ending in sd.mp4, after HD one ending in hd.mp4.
  await byTestId(page, `watch-${quality}`).click();
  await playing(page);
}

test('at the end the countdown reaches zero and the next episode plays in the same player', async ({
  page,
  demo,
}) => {
  // The listener has to be in place before openPlayer, since console lines logged earlier would be
  // lost to the count at the end.
  const logged: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') logged.push(message.text());
  });
  await openPlayer(page, 'SD');
  await seekTo(page, 40);
  await expect(byTestId(page, 'next-open')).toHaveText('الحلقة التالية');
  await expectAccessible(page, 'the player near the end', { names: [featured.name] });
  await seekTo(page, 58.5);
  // Seeing 5 and then 3 proves that the countdown runs. Each text stands only briefly, so nothing
  // slow may come between these checks.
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
  // A new address alone does not prove playback: the video could have loaded the next episode and
  // stayed paused.
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
  await expect(byTestId(page, 'header-title')).toHaveText(featured.name);
  // The player's, then the episode screen's below it, which follows to the next episode.
  const asked = (await demo.requests('/serverweb/')).map((r) => r.form.Id);
  // The whole list is compared, so its order and length count too: the first id comes from opening
  // the episode, and one extra or missing request fails the test.
  expect(asked).toEqual([episode.id, nextId, nextId]);
  expect(logged.filter((line) => line.includes('"placementId":"Btn_SD_01"')).length).toBe(2);
});

const paused = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.paused);
/**
 * An element cannot be handed out of the page, so its tag and test id come back as one string. The
 * tag tells the box, "DIV:player-box", from a bare video, which would start with "VIDEO:".
 */
const fullscreenId = (page: Page) =>
  page.evaluate(() => {
    const element = document.fullscreenElement;
    return element === null ? null : `${element.tagName}:${element.getAttribute('data-testid')}`;
  });

test('the keys: play and pause, seeks, mute, full screen of the player box, the next episode', async ({
  page,
}) => {
  await openPlayer(page, 'HD');
  // The click on the watch button can leave a control focused, and Space would then press that
  // control. Without focus, the keys reach the page's own shortcuts.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press('k');
  await expect.poll(() => paused(page)).toBe(true);
  // The video is paused first, so only the keys move the time: 30 + 5 = 35, − 10 = 25, + 10 = 35,
  // − 5 = 30. Closeness with 0 digits allows less than half a second of error.
  await seekTo(page, 30);
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => timeOf(page)).toBeCloseTo(35, 0);
  await page.keyboard.press('j');
  await expect.poll(() => timeOf(page)).toBeCloseTo(25, 0);
  await page.keyboard.press('l');
  await expect.poll(() => timeOf(page)).toBeCloseTo(35, 0);
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => timeOf(page)).toBeCloseTo(30, 0);
  await page.keyboard.press(' ');
  await expect.poll(() => paused(page)).toBe(false);

  await page.keyboard.press('m');
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.muted)).toBe(true);
  await page.keyboard.press('m');
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.muted)).toBe(false);

  // Full screen holds the box with the app's controls, never the video element alone.
  await page.keyboard.press('f');
  await expect.poll(() => fullscreenId(page)).toBe('DIV:player-box');
  await expect(byTestId(page, 'player-fullscreen')).toHaveAccessibleName('الخروج من ملء الشاشة');
  await page.keyboard.press('Escape');
  await expect.poll(() => fullscreenId(page)).toBe(null);
  // With a mouse, a double click toggles full screen; the touch test below expects a double tap to
  // seek instead.
  await video(page).dblclick();
  await expect.poll(() => fullscreenId(page)).toBe('DIV:player-box');
  await byTestId(page, 'player-fullscreen').click();
  await expect.poll(() => fullscreenId(page)).toBe(null);

  // The full-screen button was just clicked and may hold the focus, so it is dropped again before
  // the next key.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press('n');
  await expect(video(page)).toHaveAttribute(
    'src',
    new RegExp(`/media/episodes/${nextId}/hd\\.mp4$`),
  );
});

/**
 * Copies the metadata into a plain object that can leave the page. Artwork addresses are cut to
 * their paths, so the server's host and port do not matter; null means that no metadata is set.
 */
const sessionMetadata = (page: Page) =>
  page.evaluate(() => {
    const metadata = navigator.mediaSession.metadata;
    return metadata === null
      ? null
      : {
          title: metadata.title,
          artist: metadata.artist,
          artwork: metadata.artwork.map((art) => new URL(art.src).pathname),
        };
  });

test('the media session shows the episode, the title and the cover, and follows the next episode', async ({
  page,
}) => {
  await openPlayer(page, 'SD');
  const cover = [`/covers/${featured.id}.png`];
  await expect
    .poll(() => sessionMetadata(page))
    .toEqual({ title: episode.name, artist: featured.name, artwork: cover });
  await seekTo(page, 45);
  await byTestId(page, 'next-open').click();
  await expect
    .poll(() => sessionMetadata(page))
    .toEqual({ title: `الحلقة ${episode.number + 1}`, artist: featured.name, artwork: cover });
  await byTestId(page, 'anime-player-back').click();
  // Leaving the player has to clear the metadata, or the system would go on showing an episode
  // that is no longer open.
  await expect.poll(() => sessionMetadata(page)).toBe(null);
});

test.describe('on a touch screen', () => {
  // Playwright's touchscreen.tap throws in a context without touch support.
  test.use({ hasTouch: true });

  test('a double tap on the left third goes back 10 s, on the right third forward', async ({
    page,
  }) => {
    await openPlayer(page, 'HD');
    await video(page).evaluate((v: HTMLVideoElement) => v.pause());
    await seekTo(page, 30);
    const box = (await byTestId(page, 'player-box').boundingBox())!;
    // The two taps follow each other with no wait between them, so that they count as one double
    // tap. In a box 300 wide, 0.85 lands at 255, past the last third's start at 200, and 0.15 at
    // 45, inside the first third.
    const doubleTap = async (x: number) => {
      const y = box.y + box.height / 2;
      await page.touchscreen.tap(box.x + x, y);
      await page.touchscreen.tap(box.x + x, y);
    };
    const before = await timeOf(page);
    await doubleTap(box.width * 0.85);
    await expect(byTestId(page, 'seek-mark')).toHaveText('10+');
    // From 30 the time must land between 39 and 42: a jump of 10 gives 40, while one applied twice
    // would give 50 and fail.
    await expect.poll(() => timeOf(page)).toBeGreaterThan(before + 9);
    expect(await timeOf(page)).toBeLessThan(before + 12);
    // The mark must be gone before the next double tap, which keeps the two gestures apart.
    await expect(byTestId(page, 'seek-mark')).toHaveCount(0);

    const after = await timeOf(page);
    await doubleTap(box.width * 0.15);
    await expect(byTestId(page, 'seek-mark')).toHaveText('10−');
    await expect.poll(() => timeOf(page)).toBeLessThan(after - 8);
    expect(await timeOf(page)).toBeGreaterThan(after - 12);
    // No double tap makes the bare video the full-screen element.
    expect(await fullscreenId(page)).toBe(null);
  });
});

test('the row of what the viewer was watching: its card opens the episode, "المزيد" removes it', async ({
  page,
  demo,
}) => {
  await openPlayer(page, 'HD');
  await seekTo(page, 20);
  await byTestId(page, 'anime-player-back').click();
  await expect(byTestId(page, 'ep-anime')).toBeVisible();

  // Home again: the row is drawn above the entries with the card of that episode.
  await page.goto('/');
  // The page was loaded afresh, so the row can only come from a position kept outside the page's
  // memory.
  const row = byTestId(page, 'continue-row');
  await expect(row).toBeVisible();
  await expect(row).toContainText('متابعة المشاهدة');
  const card = byTestId(page, 'continue-card-0');
  await expect(card).toContainText(featured.name);
  await expect(byTestId(page, 'continue-episode-0')).toHaveText(episode.name);
  const bar = byTestId(page, 'continue-watched-0');
  const fill = bar.locator('div').first();
  const [track, filled] = [await bar.boundingBox(), await fill.boundingBox()];
  // The fill grows from the track's left edge, although the interface runs right to left. Were the
  // episode 60 s long, stopping at 20 s would fill a third of the track, inside the bounds below.
  expect(filled!.x).toBeCloseTo(track!.x, 0);
  expect(filled!.width / track!.width).toBeGreaterThan(0.25);
  expect(filled!.width / track!.width).toBeLessThan(0.45);
  // The row starts at the right of the screen.
  const rowBox = (await row.boundingBox())!;
  const cardBox = (await card.boundingBox())!;
  expect(rowBox.x + rowBox.width - (cardBox.x + cardBox.width)).toBeLessThan(24);
  await expect(byTestId(page, 'home-grid')).toBeVisible();
  const response = await page.request.get(`${demo.url}/all/all.json`);
  const names = ((await response.json()) as { name: string }[]).map((t) => t.name);
  await expectAccessible(page, 'the home screen with its continue-watching row', { names });

  // The card opens that episode's screen, whose watch buttons work as from the episodes tab.
  await card.click();
  await expect(byTestId(page, 'ep-anime')).toBeVisible();
  await expect(byTestId(page, 'ep-anime-title')).toHaveText(featured.name);
  await expect(byTestId(page, 'ep-anime-episode')).toHaveText(episode.name);
  await byTestId(page, 'watch-HD').click();
  // Playback ran on a little after the seek to 20, so any second from 0:20 to 0:29 is accepted.
  await expect(byTestId(page, 'resume-continue')).toHaveText(/^متابعة من 0:2\d$/);
  await byTestId(page, 'anime-player-back').click();
  await byTestId(page, 'ep-anime-back').click();

  // The list layout shows the row too; "المزيد" removes the title from it, for good.
  await byTestId(page, 'home-layout').click();
  await expect(byTestId(page, 'home-list')).toBeVisible();
  await byTestId(page, 'continue-more-0').click();
  // "إلغاء" at the right, as in the app's other confirming dialog (the downloads' delete).
  const [cancel, remove] = [
    await byTestId(page, 'continue-menu-cancel').boundingBox(),
    await byTestId(page, 'continue-remove').boundingBox(),
  ];
  expect(cancel!.x).toBeGreaterThan(remove!.x);
  await byTestId(page, 'continue-remove').click();
  await expect(byTestId(page, 'continue-row')).toHaveCount(0);
  await page.goto('/');
  await expect(byTestId(page, 'home-name-0')).toBeVisible();
  // A count of 0 would pass at once if the row were merely late, so it gets half a second to
  // appear wrongly.
  await page.waitForTimeout(500);
  await expect(byTestId(page, 'continue-row')).toHaveCount(0);
});
