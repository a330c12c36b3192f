/** @jest-environment ./test/loopbackEnvironment.js */
// The player's next episode, against the demo catalogue server: the button near the end, the
// countdown at the end with its cancel, the opening in the same player, the last episode, a
// failed opening and the choice that turns the countdown off.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { startDemoServer, type DemoServer } from '../../server';
import { videoPath } from '../../server/answers';
import { DEMO_FIXTURES } from '../../server/fixtures';
import { createMemoryStorage } from '../../test/fakes';
import { useNodeFetch } from '../../test/nodeFetch';
import { renderScreen } from '../../test/render';
import type { Ep } from '../catalogue/DetailModelMain';
import type { PlayedSeries } from '../core/navigation';
import { signedInStorage, titleRecord } from '../details/detailsTesting';
import { NOW_QUERY } from '../library/watchingNow';
import type { DemoAuth } from '../platform/auth/demo';
import type { StoredDocument } from '../platform/documentStore/types';
import { AnimePlayer } from './AnimePlayer';
import { startedAds, videoPlayers, type TestPlayer } from './playbackTesting';

const { featured } = DEMO_FIXTURES;
let server: DemoServer;

beforeAll(async () => {
  useNodeFetch();
  // Port 0 lets the system pick a free port, so addresses are built from `server.url` once the
  // server runs.
  server = await startDemoServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => {
  // The countdown's seconds are the test's; promises and the sockets' callbacks keep running.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
  });
});
// The server outlives each test, so its faults and recorded requests are cleared here; a fault
// left behind would fail the next test's links request.
afterEach(() => {
  jest.useRealTimers();
  server.clearFaults();
  server.resetRequests();
});

function Opener() {
  return <Text testID="opener">opener</Text>;
}

/** Stands for the episode screen below the player: shows the episode it is given. */
function EpisodeScreen({ route }: { route: { params: { dEp: Ep } } }) {
  // Shows the name and the seen flag together, so one text check proves both that the route was
  // given another episode and that it is marked seen.
  return <Text testID="episode-below">{`${route.params.dEp.name} ${route.params.dEp.Eye}`}</Text>;
}

/** The featured title's episodes as its details list them, first to last. */
function episodes(): Ep[] {
  const title = server.catalogue.byId.get(featured.id)!;
  // Every episode starts unseen, so a true flag found later was set during the test.
  return title.episodes.map((e) => ({ id: e.id, name: e.name, Eye: false }));
}

/**
 * `number` counts from 1: 12 takes `list[11]`, and the episode that follows it is `list[12]`.
 * `below` chooses the route under the player, either a plain opener or the episode screen with its
 * own parameters.
 */
function renderPlayer(number: number, storage = createMemoryStorage(), below = 'Opener') {
  const list = episodes();
  const dEp = list[number - 1];
  const series: PlayedSeries = {
    dHome: titleRecord(server, featured.id),
    dEp,
    episodes: list,
    quality: 'SD',
  };
  // The list of fake players keeps those of earlier renders, so its length before this render
  // marks where the new ones begin.
  const made = videoPlayers().length;
  const link = server.url + videoPath(dEp.id!, 'sd');
  const result = renderScreen(AnimePlayer, {
    name: 'AnimePlayer',
    screens: { Opener, EpAnime: EpisodeScreen },
    storage,
    settings: { catalogueBaseUrl: server.url },
    initialRoutes: [
      below === 'Opener'
        ? { name: 'Opener' }
        : { name: 'EpAnime', params: { dEp, dHome: series.dHome } },
      {
        name: 'AnimePlayer',
        params: {
          link,
          name: featured.name,
          episode: { episodeId: dEp.id, titleId: featured.id },
          series,
        },
      },
    ],
  });
  // A function rather than a value, so the player is looked up when a test asks for it; index 0
  // after the slice is the first one this render made.
  const player = (): TestPlayer => videoPlayers().slice(made)[0];
  return { ...result, player, link };
}

/** Moves the fake player to `position` of a 60-second video, ended at 60. */
function reach(player: TestPlayer, position: number) {
  // Position and duration are set before the event goes out, so a handler that reads the player
  // instead of the event sees the same moment.
  player.duration = 60;
  player.currentTime = position;
  act(() => player.emit('timeUpdate', { currentTime: position }));
  // The end is a separate event in its own `act`, sent after the update for the last position has
  // been rendered.
  if (position >= 60) act(() => player.emit('playToEnd', undefined));
}

const started = (p: TestPlayer) => waitFor(() => expect(p.play).toHaveBeenCalled());

/** Lets `ms` of the countdown's time pass. */
const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('AnimePlayer and the next episode', () => {
  it('offers it in the last 30 s; at the end counts down, and "إلغاء" stops the count', async () => {
    const { player } = renderPlayer(12);
    await started(player());
    // Of 60 seconds, 29 leaves 31 to go and shows no button; 31 leaves 29 and shows it. The two
    // positions sit on either side of the 30-second mark.
    reach(player(), 29);
    expect(screen.queryByTestId('next-open')).toBeNull();
    reach(player(), 31);
    expect(screen.getByTestId('next-open')).toHaveTextContent('الحلقة التالية');
    expect(screen.queryByTestId('next-countdown')).toBeNull();

    reach(player(), 60);
    await waitFor(() =>
      expect(screen.getByTestId('next-countdown')).toHaveTextContent('الحلقة التالية خلال 5'),
    );
    fireEvent.press(screen.getByTestId('next-cancel'));
    expect(screen.queryByTestId('next-countdown')).toBeNull();
    expect(screen.getByTestId('next-open')).toBeTruthy();
    // Well past where the count would have ended: nothing opens.
    await elapse(10_000);
    expect(screen.queryByTestId('next-countdown')).toBeNull();
    expect(server.requests('/serverweb/')).toEqual([]);
    // The single call is the load of the episode the player was opened with; opening the next one
    // in the same player would add a second.
    expect(player().replaceAsync).toHaveBeenCalledTimes(1);
  });

  it('at zero starts the ad of the quality, fetches the next links and plays them here', async () => {
    const { player, log, services } = renderPlayer(12);
    await started(player());
    reach(player(), 60);
    // The count starts at 5, so one second leaves 4, three more leave 1, and the fifth second
    // brings it to zero and opens the episode.
    await elapse(1000);
    expect(screen.getByTestId('next-countdown')).toHaveTextContent('الحلقة التالية خلال 4');
    await elapse(3000);
    expect(screen.getByTestId('next-countdown')).toHaveTextContent('الحلقة التالية خلال 1');
    // With one second left neither the links request nor the ad has begun, so cancelling up to
    // this point costs nothing.
    expect(server.requests('/serverweb/')).toEqual([]);
    expect(startedAds(log)).toEqual([]);
    await elapse(1000);
    // The opening goes through a real request to the demo server, which advancing the fake clock
    // does not complete, so the new source has to be waited for.
    await waitFor(() =>
      expect(player().replaceAsync).toHaveBeenCalledWith(
        expect.objectContaining({ uri: expect.stringMatching(/1043-13/) }),
      ),
    );
    expect(player().replaceAsync).toHaveBeenLastCalledWith({
      uri: server.url + videoPath('1043-13', 'sd'),
      metadata: expect.objectContaining({ title: 'الحلقة 13', artist: featured.name }),
    });
    // Comparing the whole list also proves that the links were asked for just once.
    expect(server.requests('/serverweb/').map((r) => r.form)).toEqual([{ Id: '1043-13' }]);
    expect(startedAds(log)).toEqual(['Btn_SD_01']);
    expect(screen.getByTestId('header-title')).toHaveTextContent(featured.name);
    expect(screen.queryByTestId('next-countdown')).toBeNull();
    // The place is now kept for the episode playing.
    await waitFor(() => expect(player().play).toHaveBeenCalledTimes(2));
    reach(player(), 20);
    // The pause comes at 20 seconds into the new episode, and the place is then read under the new
    // episode's id, so a player still saving under the old id would fail here.
    act(() => player().emit('playingChange', { isPlaying: false, oldIsPlaying: true }));
    await waitFor(async () =>
      expect(await services.progress.read('1043-13')).toMatchObject({ position: 20 }),
    );
  });

  it('names the episode; the next one is shown, marked seen, published, and is the screen below', async () => {
    // Uses the episode screen as the route below, since the last step goes back to it and reads
    // its parameters.
    const { player, services, navigation } = renderPlayer(12, signedInStorage(), 'EpAnime');
    await (services.auth as DemoAuth).ready();
    await started(player());
    expect(screen.getByTestId('header-subtitle')).toHaveTextContent('الحلقة 12');
    // At 45 seconds the button is offered but the end has not come, so the press opens the next
    // episode without any countdown.
    reach(player(), 45);
    fireEvent.press(screen.getByTestId('next-open'));
    await waitFor(() =>
      expect(screen.getByTestId('header-subtitle')).toHaveTextContent('الحلقة 13'),
    );
    expect(screen.getByTestId('header-title')).toHaveTextContent(featured.name);
    expect(await services.library.readSeen()).toMatchObject({ '1043-13': { seen: true } });
    const published = await new Promise<StoredDocument[]>((resolve, reject) => {
      // Takes the first list of documents, stops watching and resolves. `close` is assigned only
      // when `watch` returns, so this needs the first callback to come after that.
      const close = services.documents.watch(NOW_QUERY, (docs) => (close(), resolve(docs)), reject);
    });
    // One document, under the title's id and not the episode's, carries the name of the episode
    // now playing.
    expect(published.map((d) => [d.id, d.fields.epName])).toEqual([[featured.id, 'الحلقة 13']]);
    // The route below was opened with episode 12 unseen, so this text appears only if the player
    // changed that route's parameters as it moved on.
    await act(async () => navigation.goBack());
    expect(screen.getByTestId('episode-below')).toHaveTextContent('الحلقة 13 true');
  });

  it('the last episode offers neither the button nor the countdown', async () => {
    // Episode numbers count from 1, so the episode count is also the number of the last one.
    const { player } = renderPlayer(featured.episodeCount);
    await started(player());
    reach(player(), 60);
    expect(screen.queryByTestId('next-episode')).toBeNull();
    // Twice the five seconds of a countdown, so one running unseen would have ended and sent its
    // request.
    await elapse(10_000);
    expect(screen.queryByTestId('next-episode')).toBeNull();
    expect(server.requests('/serverweb/')).toEqual([]);
    expect(player().replaceAsync).toHaveBeenCalledTimes(1);
  });

  it('a failed links request shows the notice and stays on the finished episode', async () => {
    server.setFault('/serverweb/', { status: 500 });
    const { player, link } = renderPlayer(12);
    await started(player());
    reach(player(), 45);
    fireEvent.press(screen.getByTestId('next-open'));
    expect(await screen.findByTestId('next-failed')).toHaveTextContent('تعذر فتح الحلقة التالية');
    // The whole call list holds only the first link, so the failure neither loaded another source
    // nor reloaded the finished one.
    expect(player().replaceAsync.mock.calls).toEqual([[expect.objectContaining({ uri: link })]]);
  });

  // Both answers arrive as readable JSON, so the refusal must come from their content. In the
  // first, the SD and the HD link are both unusable, so falling back to the other quality could
  // not rescue the opening.
  it.each([
    ['a link that is not http(s)', [{ sdURl: 'javascript:alert(1)', hdURl: 'file:///x.mp4' }]],
    ['no first entry', []],
  ])('refuses the next episode with %s', async (_, mainResult) => {
    server.setFault('/serverweb/', { json: { mainResult, result: [] } });
    const { player, link, log } = renderPlayer(12);
    await started(player());
    reach(player(), 45);
    fireEvent.press(screen.getByTestId('next-open'));
    expect(await screen.findByTestId('next-failed')).toHaveTextContent('تعذر فتح الحلقة التالية');
    expect(player().replaceAsync.mock.calls).toEqual([[expect.objectContaining({ uri: link })]]);
    expect(log.lines.some((line) => line.includes('Next episode not opened'))).toBe(true);
  });

  it('with the choice turned off there is no countdown; the button stays', async () => {
    // The choice is stored as text and put in place before the player renders, as a choice saved
    // in an earlier run would be.
    const storage = createMemoryStorage({ 'preferences:autoplay_next': 'false' });
    const { player } = renderPlayer(12, storage);
    await started(player());
    reach(player(), 60);
    // Ten seconds pass at the end of the video, well beyond a five-second count, and the button
    // must still be there because the choice governs only the automatic opening.
    await elapse(10_000);
    expect(screen.queryByTestId('next-countdown')).toBeNull();
    expect(screen.getByTestId('next-open')).toBeTruthy();
    expect(server.requests('/serverweb/')).toEqual([]);
    expect(player().replaceAsync).toHaveBeenCalledTimes(1);
  });
});

describe('AnimePlayer and the system media controls', () => {
  it('turns on the now-playing notification and gives the source the episode, title and cover', async () => {
    const { player, link } = renderPlayer(12);
    await started(player());
    // The cast adds two properties that the test player's type does not declare, so the values set
    // on the player can be read.
    const p = player() as TestPlayer & {
      showNowPlayingNotification?: boolean;
      staysActiveInBackground?: boolean;
    };
    expect(p.showNowPlayingNotification).toBe(true);
    expect(p.staysActiveInBackground).toBe(false);
    // The metadata is compared in full rather than with `objectContaining`, so an additional field
    // with a value would fail the test too.
    expect(p.replaceAsync).toHaveBeenCalledWith({
      uri: link,
      metadata: {
        title: 'الحلقة 12',
        artist: featured.name,
        artwork: `${server.url}/covers/${featured.id}.png`,
      },
    });
  });
});
