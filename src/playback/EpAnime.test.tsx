/** @jest-environment ./test/loopbackEnvironment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { startDemoServer, type DemoServer } from '../../server';
import { videoPath } from '../../server/answers';
import { DEMO_FIXTURES } from '../../server/fixtures';
import { useNodeFetch } from '../../test/nodeFetch';
import { renderScreen } from '../../test/render';
import type { DemoIntentLauncher } from '../platform/intentLauncher/demo';
import { createMemoryDownloadStore } from '../platform/downloadStore/demo';
import type { DownloadStore } from '../platform/downloadStore/types';
import { BRAND } from '../ui/theme';
import type { PlayedSeries, RootStackParamList } from '../core/navigation';
import { AnimePlayer } from './AnimePlayer';
import { EpAnime } from './EpAnime';
import { episodeParams, startedAds } from './playbackTesting';
import { NOT_LOADED_FILL } from './playbackTexts';

/**
 * Tests the episode page with the real player screen behind it, against a demo server whose
 * answers can be delayed, failed or replaced. The platform decides the route after a tap: on
 * Android a dialog offers a choice of apps, while on iOS and the web the player or the download
 * starts directly. Tests wait for the links to load, press buttons by test id, and then compare
 * the started ads, the launched intents, the route params and the server's request log. Faults,
 * requests and replaced properties are reset after each test, because one server serves them all.
 */
const { featured, episodeWithoutLinks } = DEMO_FIXTURES;
const BUTTONS = ['watch-HD', 'watch-SD', 'download-HD', 'download-SD'];
/**
 * Listed in the order of BUTTONS, so pressing those four in turn must start exactly these ads:
 * watch-HD gives Btn_HD_01 and download-SD gives Btn_SD_02.
 */
const ADS = ['Btn_HD_01', 'Btn_SD_01', 'Btn_HD_02', 'Btn_SD_02'];

let server: DemoServer;

// Port 0 lets the system pick a free port, so addresses must be read from server.url once the
// server has started.
beforeAll(async () => {
  useNodeFetch();
  server = await startDemoServer({ port: 0 });
});
afterAll(() => server.close());
// restoreAllMocks also puts back Platform.OS where a suite below replaced it; without it the
// platform would leak into the next test.
afterEach(() => {
  server.clearFaults();
  server.resetRequests();
  jest.restoreAllMocks();
});

/**
 * Builds the address the demo server is expected to give for the featured episode, for comparison
 * with what the page passes on.
 */
const linkOf = (quality: 'hd' | 'sd') => server.url + videoPath(featured.episode.id, quality);

/**
 * Passing undefined as params keeps the featured episode, which lets a test supply only its own
 * download store. The default params carry no episode list, so the page has to read the title's
 * episodes itself.
 */
function renderEpisode(
  params: RootStackParamList['EpAnime'] = episodeParams(server, featured.id, featured.episode),
  downloadStore?: DownloadStore,
) {
  return renderScreen(EpAnime, {
    name: 'EpAnime',
    params,
    downloadStore,
    screens: { AnimePlayer },
    settings: { catalogueBaseUrl: server.url },
  });
}

/**
 * Use it only once the player is the current route; the cast does not check that a series is
 * there.
 */
const playerSeries = (navigation: { getCurrentRoute(): { params?: object } | undefined }) =>
  (navigation.getCurrentRoute()?.params as { series: PlayedSeries }).series;

const fillOf = (testID: string) => screen.getByTestId(testID);
/**
 * The watch button's colour is the visible sign that the links answer was decoded. A download
 * button would be a poorer sign, as it also takes the brand colour when its file is finished.
 * After a failed request this wait would time out.
 */
const linksLoaded = () =>
  waitFor(() => expect(fillOf('watch-HD')).toHaveStyle({ backgroundColor: BRAND }));

describe('EpAnime on Android', () => {
  it('shows the title card; before the links a watch tap only starts its ad, after them it opens the watch dialog', async () => {
    // Holding back the first links answer for 300 ms gives the test time to look at the grey
    // buttons and tap one before the links arrive.
    server.setFault('/serverweb/', { delayMs: 300, times: 1 });
    const { log, navigation } = renderEpisode();
    expect(screen.getByTestId('ep-anime-title')).toHaveTextContent(featured.name);
    expect(screen.getByTestId('ep-anime-episode')).toHaveTextContent(featured.episode.name);
    expect(screen.getByTestId('banner-banner01')).toBeTruthy();

    for (const id of BUTTONS) expect(fillOf(id)).toHaveStyle({ backgroundColor: NOT_LOADED_FILL });
    // With no links yet, the tap must still start its ad, and no dialog may follow.
    fireEvent.press(screen.getByTestId('watch-SD'));
    await waitFor(() => expect(startedAds(log)).toEqual(['Btn_SD_01']));
    expect(screen.queryByTestId('watch-dialog')).toBeNull();

    await linksLoaded();
    for (const id of BUTTONS) expect(fillOf(id)).toHaveStyle({ backgroundColor: BRAND });
    // The links are asked for once, with the episode id as the form field, and the early tap
    // causes no second request.
    expect(server.requests('/serverweb/').map((r) => r.form)).toEqual([
      { Id: featured.episode.id },
    ]);

    // The same button is pressed again, so its ad is listed twice. This time the dialog opens as
    // well.
    fireEvent.press(screen.getByTestId('watch-SD'));
    await waitFor(() => expect(startedAds(log)).toEqual(['Btn_SD_01', 'Btn_SD_01']));
    fireEvent.press(await screen.findByTestId('watch-quick-player'));
    await screen.findByTestId('anime-player');
    expect(screen.queryByTestId('watch-dialog')).toBeNull();
    // Opened without the title's episodes, the screen read them once for the player.
    expect(navigation.getCurrentRoute()?.params).toEqual({
      link: linkOf('sd'),
      name: featured.name,
      episode: { episodeId: featured.episode.id, titleId: featured.id },
      series: expect.objectContaining({
        quality: 'SD',
        dEp: expect.objectContaining({ id: featured.episode.id }),
      }),
    });
    // The player gets the whole episode list of the title, not just the episode on screen, and a
    // single "/info/" request supplied it.
    expect(playerSeries(navigation).episodes).toHaveLength(featured.episodeCount);
    expect(server.requests('/info/')).toHaveLength(1);
  });

  it('hands the link to another player with the video type', async () => {
    const { services } = renderEpisode();
    await linksLoaded();
    fireEvent.press(screen.getByTestId('watch-HD'));
    fireEvent.press(await screen.findByTestId('watch-other-player'));
    await waitFor(() => expect(screen.queryByTestId('watch-dialog')).toBeNull());
    // The type lets the system offer video players. The external download further down sends the
    // same action without a type and with extras instead.
    expect((services.intents as DemoIntentLauncher).launched).toEqual([
      { action: 'action_view', data: linkOf('hd'), type: 'video/*' },
    ]);
  });

  it('offers the download to an external app with the link and a suggested file name', async () => {
    const { services, log } = renderEpisode();
    await linksLoaded();
    fireEvent.press(screen.getByTestId('download-HD'));
    expect(await screen.findByTestId('download-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('download-external-app'));
    await waitFor(() => expect(screen.queryByTestId('download-dialog')).toBeNull());
    expect(startedAds(log)).toEqual(['Btn_HD_02']);
    // The link travels both as the intent's data and as text, and the suggested name starts with
    // the quality prefix.
    expect((services.intents as DemoIntentLauncher).launched).toEqual([
      {
        action: 'action_view',
        data: linkOf('hd'),
        extras: {
          'android.intent.extra.TEXT': linkOf('hd'),
          'com.android.extra.filename': 'HD_Wandering_Mirror_12.mp4',
        },
      },
    ]);
    // Another app has taken the download over, so this page shows no progress and keeps its
    // buttons.
    expect(screen.getByTestId('download-row')).toBeTruthy();
  });

  it('downloads in the app: the download row gives way to the progress view', async () => {
    renderEpisode();
    await linksLoaded();
    fireEvent.press(screen.getByTestId('download-SD'));
    fireEvent.press(await screen.findByTestId('download-this-app'));
    // These checks do not wait: the dialog must close and the progress appear as a direct result
    // of the tap.
    expect(screen.queryByTestId('download-dialog')).toBeNull();
    expect(screen.getByTestId('download-progress')).toBeTruthy();
    // The other quality stays downloadable.
    expect(screen.queryByTestId('download-SD')).toBeNull();
    expect(screen.getByTestId('download-HD')).toBeTruthy();
    // Cancelling takes the entry away again, so the SD button returns and no state line for SD
    // remains.
    fireEvent.press(screen.getByTestId('download-cancel'));
    expect(await screen.findByTestId('download-SD')).toBeTruthy();
    expect(screen.queryByTestId('download-state-SD')).toBeNull();
  });

  // The two cases differ in colour. A failed request leaves the links unloaded and the buttons
  // grey, while an empty answer counts as loaded and colours them, although there is still nothing
  // to open.
  it.each([
    ['the links request fails', { status: 500 }, NOT_LOADED_FILL],
    ['"mainResult" is empty', undefined, BRAND],
  ])('when %s every button starts its ad and does nothing more', async (_case, fault, fill) => {
    if (fault) server.setFault('/serverweb/', fault);
    const { log, services } = renderEpisode(
      episodeParams(server, episodeWithoutLinks.titleId, { id: episodeWithoutLinks.id, name: '1' }),
    );
    // The failed case has no colour change to wait for, so the logged warning marks the moment
    // when the answer has been handled.
    if (fault)
      await waitFor(() => expect(log.lines).toContain('Episode links not loaded: status 500'));
    else await linksLoaded();
    for (const id of BUTTONS) {
      expect(fillOf(id)).toHaveStyle({ backgroundColor: fill });
      fireEvent.press(screen.getByTestId(id));
    }
    // The presses follow the order of BUTTONS, so the started ads must equal ADS, in sequence and
    // with none repeated.
    await waitFor(() => expect(startedAds(log)).toEqual(ADS));
    expect(screen.queryByTestId('watch-dialog')).toBeNull();
    expect(screen.queryByTestId('download-dialog')).toBeNull();
    expect(screen.getByTestId('download-row')).toBeTruthy();
    expect((services.intents as DemoIntentLauncher).launched).toEqual([]);
  });
});

// Links that are not web addresses never reach the player, an intent or a download, on any
// road: each button starts its ad and does nothing more, and the refusal is logged.
describe.each(['android', 'ios'] as const)('EpAnime on %s with a link that is not http', (os) => {
  // Runs before the page is rendered, so each link is tried on the dialog route of Android and on
  // the direct route of iOS.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it.each([
    'javascript:alert(1)',
    'file:///data/data/com.zuvanta.app/shared_prefs/a.xml',
    'content://media/external/video/media/1',
    'intent://scan/#Intent;scheme=zxing;package=com.evil;end',
    'ftp://cdn.example/1.mp4',
  ])('%s', async (link) => {
    // A well-formed answer with the same bad link for both qualities. The links therefore load and
    // the buttons change colour; the refusal comes later, at the tap.
    const set = { id: featured.episode.id, hdURl: link, sdURl: link };
    server.setFault('/serverweb/', { json: { mainResult: [set], result: [] } });
    const { log, services, navigation } = renderEpisode();
    await linksLoaded();
    for (const id of BUTTONS) fireEvent.press(screen.getByTestId(id));
    await waitFor(() => expect(startedAds(log)).toEqual(ADS));
    expect(screen.queryByTestId('watch-dialog')).toBeNull();
    expect(screen.queryByTestId('download-dialog')).toBeNull();
    expect(screen.queryByTestId('download-progress')).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('EpAnime');
    expect((services.intents as DemoIntentLauncher).launched).toEqual([]);
    // The link is checked at every tap, so four presses must leave four refusal lines in the log.
    const refusals = log.lines.filter((line) => line.startsWith('Episode link refused'));
    expect(refusals).toHaveLength(BUTTONS.length);
  });
});

describe.each(['ios', 'web'] as const)('EpAnime on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it('watch opens the built-in player and download starts at once, without a dialog', async () => {
    // A list of one episode, handed over in the params, is easy to tell from the full list the
    // server would give.
    const given = [{ id: featured.episode.id, name: featured.episode.name, Eye: false }];
    const { log, navigation } = renderEpisode({
      ...episodeParams(server, featured.id, featured.episode),
      episodes: given,
    });
    await linksLoaded();
    fireEvent.press(screen.getByTestId('download-HD'));
    expect(screen.getByTestId('download-progress')).toBeTruthy();
    expect(screen.queryByTestId('download-dialog')).toBeNull();
    // The download is cancelled and its row awaited, so that the watch part starts from a page
    // with no transfer running.
    fireEvent.press(screen.getByTestId('download-cancel'));
    await screen.findByTestId('download-row');

    fireEvent.press(screen.getByTestId('watch-HD'));
    await screen.findByTestId('anime-player');
    expect(screen.queryByTestId('watch-dialog')).toBeNull();
    expect(navigation.getCurrentRoute()?.params).toEqual({
      link: linkOf('hd'),
      name: featured.name,
      episode: { episodeId: featured.episode.id, titleId: featured.id },
      series: expect.objectContaining({ quality: 'HD', episodes: given }),
    });
    // The episodes tab's list is used as it is: nothing more is read.
    expect(server.requests('/info/')).toEqual([]);
    // The ads appear in the order of the taps, download before watch. The cancel in between starts
    // none.
    await waitFor(() => expect(startedAds(log)).toEqual(['Btn_HD_02', 'Btn_HD_01']));
  });

  it('shows each quality as the queue has it: finished plays the kept file, failed offers a retry', async () => {
    // Only the SD file fails, so the two qualities of one episode reach different states side by
    // side.
    server.setFault(videoPath(featured.episode.id, 'sd'), { status: 503 });
    const store = createMemoryDownloadStore();
    const { navigation } = renderEpisode(undefined, store);
    await linksLoaded();
    fireEvent.press(screen.getByTestId('download-HD'));
    fireEvent.press(screen.getByTestId('download-SD'));
    await waitFor(() =>
      expect(screen.getByTestId('download-line-HD')).toHaveTextContent('HD · تم التحميل'),
    );
    await waitFor(() =>
      expect(screen.getByTestId('download-line-SD')).toHaveTextContent(/^SD · خطأ من الخادم/),
    );
    // Both buttons are back; a tap on the finished one says so and downloads nothing.
    const asked = server.requests(videoPath(featured.episode.id, 'hd')).length;
    fireEvent.press(screen.getByTestId('download-HD'));
    expect(screen.getByTestId('download-line-HD')).toHaveTextContent('HD · تم تنزيل هذه الحلقة');
    expect(server.requests(videoPath(featured.episode.id, 'hd'))).toHaveLength(asked);

    // The fault has to go before the retry, or SD would fail again with 503.
    server.clearFaults();
    fireEvent.press(screen.getByTestId('download-retry-SD'));
    await waitFor(() =>
      expect(screen.getByTestId('download-line-SD')).toHaveTextContent('SD · تم التحميل'),
    );

    // The link must begin with the store's address for this episode in HD, so the kept file plays
    // and not the server's copy.
    fireEvent.press(screen.getByTestId('download-play-HD'));
    await screen.findByTestId('anime-player');
    expect(navigation.getCurrentRoute()?.params).toMatchObject({
      link: expect.stringMatching(new RegExp(`^memory:${featured.episode.id}/HD#`)),
      episode: { episodeId: featured.episode.id, titleId: featured.id },
      series: expect.objectContaining({ quality: 'HD' }),
    });
    // The address the file played from goes once the player has closed.
    expect(store.playing.size).toBe(1);
    // The asynchronous act lets the closing of the player and the release that follows it settle
    // before the count is read.
    await act(async () => navigation.goBack());
    expect(store.playing.size).toBe(0);
  });
});
