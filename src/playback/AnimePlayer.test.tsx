/*
 * Drives the built-in player screen against in-memory services and fake video players, and checks
 * what the screen tells the player, the wake lock, the ads and the progress store. A test renders
 * the screen over an opener, waits until play has been called, then sets currentTime or duration
 * on the fake and emits the event that makes the screen look at them. The list behind
 * videoPlayers() grows across the whole run, so a render counts from where the list stood before
 * it. Kept positions and preferences reach the screen through a storage filled before rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, Text } from 'react-native';

import { createMemoryStorage, type MemoryStorage } from '../../test/fakes';
import { renderScreen } from '../../test/render';
import type { PlayedEpisode } from '../core/navigation';
import { createMemoryLog } from '../platform/log/demo';
import { createPreferencesStore } from '../platform/preferences';
import { createProgressStore } from '../library/progressStore';
import { createDemoRealtimeDatabase } from '../platform/realtimeDatabase/demo';
import type { DemoWakeLock } from '../platform/wakeLock/demo';
import { AnimePlayer } from './AnimePlayer';
import { startedAds, videoPlayers } from './playbackTesting';

const LINK = 'http://127.0.0.1:9/media/episodes/1043-12/hd.mp4';

/**
 * Gives the player a screen to go back to; finding its testID is how the tests know that the
 * player's own goBack has happened.
 */
function Opener() {
  return <Text testID="opener">opener</Text>;
}

/** What the system's media controls show without the series: the title's name. */
const SHOWN = { title: 'Wandering Mirror', artist: 'Wandering Mirror' };

const EPISODE: PlayedEpisode = { episodeId: '1043-12', titleId: '1043' };

/** The player pushed over another screen, as the episode screen pushes it. */
function renderPlayer(episode?: PlayedEpisode, storage?: MemoryStorage) {
  // Counted before rendering, so that the slice below leaves out the players of earlier tests and
  // earlier renders.
  const made = videoPlayers().length;
  const result = renderScreen(AnimePlayer, {
    name: 'AnimePlayer',
    screens: { Opener },
    storage,
    initialRoutes: [
      { name: 'Opener' },
      { name: 'AnimePlayer', params: { link: LINK, name: 'Wandering Mirror', episode } },
    ],
  });
  // Looks the player up at each call and insists on exactly one, so a redraw that made a second
  // player would fail the test. It still works after the screen has closed, because the fake stays
  // in the list.
  const player = () => {
    const mine = videoPlayers().slice(made);
    expect(mine).toHaveLength(1);
    return mine[0];
  };
  // The cast opens up the fake's own held and changes, which the tests read to follow the lock.
  return { ...result, player, lock: result.services.wakeLock as DemoWakeLock };
}

describe('AnimePlayer', () => {
  it('plays the link at once and keeps the screen awake exactly while it plays', async () => {
    const { player, lock } = renderPlayer();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Wandering Mirror');
    await waitFor(() => expect(player().play).toHaveBeenCalled());
    expect(player().replaceAsync).toHaveBeenCalledWith({ uri: LINK, metadata: SHOWN });

    // Sends the event the screen listens to, with the old value always the opposite of the new
    // one, as in a real change.
    const playing = (isPlaying: boolean) =>
      act(() => player().emit('playingChange', { isPlaying, oldIsPlaying: !isPlaying }));
    playing(true);
    expect(lock.held).toBe(true);
    playing(false); // paused
    expect(lock.held).toBe(false);
    playing(true); // resumed
    expect(lock.held).toBe(true);
  });

  it('the back arrow starts the "rewardedVideo" ad and closes at once; all is let go', async () => {
    const { player, lock, log } = renderPlayer();
    act(() => player().emit('playingChange', { isPlaying: true, oldIsPlaying: false }));
    fireEvent.press(screen.getByTestId('anime-player-back'));
    // Checked without waiting: back() disables the lock before it navigates, so the release must
    // not depend on the screen having been removed.
    expect(lock.held).toBe(false);
    await screen.findByTestId('opener');
    await waitFor(() => expect(screen.queryByTestId('anime-player')).toBeNull());
    expect(player().release).toHaveBeenCalled();
    expect(player().listenerCount('playingChange')).toBe(0);
    // Waited for separately, since back() does not wait for the ad before it closes the screen.
    await waitFor(() => expect(startedAds(log)).toEqual(['rewardedVideo']));
  });

  it('the system back action closes it without an ad and still lets the wake lock go', async () => {
    const { player, lock, log, navigation } = renderPlayer();
    act(() => player().emit('playingChange', { isPlaying: true, oldIsPlaying: false }));
    // Navigates without going through the back arrow's handler, so only the clean-up on leaving
    // can release the lock here. The two recorded changes below show one switch on and one switch
    // off.
    act(() => navigation.goBack());
    await waitFor(() => expect(screen.queryByTestId('anime-player')).toBeNull());
    expect(lock.held).toBe(false);
    expect(lock.changes).toEqual([true, false]);
    expect(player().release).toHaveBeenCalled();
    // Lets pending promises settle first; an ad started late would otherwise reach the log only
    // after the check for an empty list.
    await act(async () => {});
    expect(startedAds(log)).toEqual([]);
  });

  it('a second opening gets a new player that starts from the beginning', async () => {
    const first = renderPlayer();
    await waitFor(() => expect(first.player().play).toHaveBeenCalled());
    // Taken before the second render: after it, first.player() would find two players past its
    // starting count and fail its own check.
    const firstPlayer = first.player();
    first.unmount();
    expect(firstPlayer.release).toHaveBeenCalled();

    const second = renderPlayer();
    await waitFor(() => expect(second.player().play).toHaveBeenCalled());
    expect(second.player()).not.toBe(firstPlayer);
    expect(second.player().replaceAsync).toHaveBeenCalledWith({ uri: LINK, metadata: SHOWN });
  });
});

/** A storage whose guest progress already holds the episode at `position` of `duration`. */
async function keptAt(position: number, duration = 1500) {
  const storage = createMemoryStorage();
  // A separate store from the one the player will use; the two meet only in the storage. With no
  // current user, the record is written as a guest's, which is where the rendered screen looks for
  // it.
  const progress = createProgressStore({
    db: createDemoRealtimeDatabase(storage),
    auth: { currentUser: () => null, onAuthStateChanged: () => () => {} },
    preferences: createPreferencesStore(storage),
    log: createMemoryLog(false),
  });
  await progress.save(EPISODE.episodeId, { position, duration, titleId: EPISODE.titleId });
  return storage;
}

describe('AnimePlayer keeps the place in the episode', () => {
  // Gives undefined while nothing is kept, so a waitFor around it simply tries again until the
  // save has arrived.
  const keptPosition = async (services: { progress: { read(id: string): Promise<unknown> } }) =>
    ((await services.progress.read(EPISODE.episodeId)) as { position: number } | null)?.position;

  it('saves the position on pause, when the app goes to the background and on closing', async () => {
    const { player, services } = renderPlayer(EPISODE);
    await waitFor(() => expect(player().play).toHaveBeenCalled());
    const p = player();
    // Fractions on purpose: 60.2 must be kept as 60, and the 20.6 below as 20 and not 21, so
    // seconds are cut and not rounded.
    p.duration = 60.2;
    const playing = (isPlaying: boolean) =>
      act(() => p.emit('playingChange', { isPlaying, oldIsPlaying: !isPlaying }));
    playing(true);
    // The position moves before the pause is sent, because the save has to pick up the place where
    // playback stopped. The three saves use 20, 31 and 42, so that none can pass on the value of
    // the one before.
    p.currentTime = 20.6;
    playing(false);
    await waitFor(async () => expect(await keptPosition(services)).toBe(20));

    p.currentTime = 31;
    // addEventListener is a mock here, so its latest registration is taken as the player's, and
    // its second argument is the handler. Were there none, the call below would do nothing and the
    // wait for 31 would fail.
    const appState = jest.mocked(AppState.addEventListener).mock.calls.at(-1)?.[1];
    act(() => appState?.('background'));
    await waitFor(async () => expect(await keptPosition(services)).toBe(31));

    p.currentTime = 42;
    fireEvent.press(screen.getByTestId('anime-player-back'));
    await screen.findByTestId('opener');
    await waitFor(async () => expect(await keptPosition(services)).toBe(42));
    expect(await services.progress.read(EPISODE.episodeId)).toMatchObject({
      duration: 60,
      titleId: '1043',
    });
  });

  it('offers a kept position and plays from it, or from the start', async () => {
    // Each answer gets its own storage and render, and the unmount at the end keeps the first
    // round's screen out of the second round's queries.
    for (const answer of ['resume-continue', 'resume-from-start']) {
      const { player, unmount } = renderPlayer(EPISODE, await keptAt(754));
      await screen.findByTestId('resume-offer');
      // 754 seconds are 12 × 60 + 34, hence 12:34.
      expect(screen.getByTestId('resume-continue')).toHaveTextContent('متابعة من 12:34');
      expect(screen.getByTestId('resume-from-start')).toHaveTextContent('من البداية');
      // Playback must wait for the answer; the single play call expected further down is the one
      // the answer causes.
      expect(player().play).not.toHaveBeenCalled();

      fireEvent.press(screen.getByTestId(answer));
      expect(screen.queryByTestId('resume-offer')).toBeNull();
      await waitFor(() => expect(player().play).toHaveBeenCalledTimes(1));
      expect(player().currentTime).toBe(answer === 'resume-continue' ? 754 : 0);
      unmount();
    }
  });

  it('plays from the start without an offer for a position in the first 10 seconds', async () => {
    const { player } = renderPlayer(EPISODE, await keptAt(9));
    // Waiting for play first gives the missing offer a meaning: by then the kept 9 seconds have
    // been read and passed over.
    await waitFor(() => expect(player().play).toHaveBeenCalled());
    expect(screen.queryByTestId('resume-offer')).toBeNull();
    expect(player().currentTime).toBe(0);
  });

  it('leaving while the offer is up keeps the position kept before', async () => {
    const { player, services } = renderPlayer(EPISODE, await keptAt(754));
    await screen.findByTestId('resume-offer');
    // With a duration known, a save on leaving would have a complete record to write, so 754
    // surviving shows that nothing was saved while the offer stood.
    player().duration = 1500;
    fireEvent.press(screen.getByTestId('anime-player-back'));
    await screen.findByTestId('opener');
    expect(await keptPosition(services)).toBe(754);
  });

  it('applies the last rate chosen and keeps a new one', async () => {
    // Rates are kept as text: the seeded '1.5' must reach the player as the number 1.5, and the
    // new rate 2 is read back as '2'.
    const storage = createMemoryStorage({ 'preferences.text:playback_rate': '1.5' });
    const { player, services } = renderPlayer(undefined, storage);
    await waitFor(() => expect(player().play).toHaveBeenCalled());
    expect(player().playbackRate).toBe(1.5);
    act(() => player().emit('playbackRateChange', { playbackRate: 2, oldPlaybackRate: 1.5 }));
    await waitFor(async () =>
      expect(await services.preferences.getText('playback_rate')).toBe('2'),
    );
  });
});

describe('AnimePlayer with a video that cannot play', () => {
  it('shows the message over the player; the back arrow still closes it', async () => {
    const { player } = renderPlayer(EPISODE);
    await waitFor(() => expect(player().play).toHaveBeenCalled());
    act(() =>
      player().emit('statusChange', {
        status: 'error',
        oldStatus: 'loading',
        error: { message: 'Source error' },
      }),
    );
    expect(await screen.findByTestId('player-failure')).toHaveTextContent(/تعذر تشغيل الحلقة/);
    fireEvent.press(screen.getByTestId('anime-player-back'));
    await screen.findByTestId('opener');
  });

  // A stalled load and an outright error must both count as a lost connection when there is none,
  // and not as a video that cannot play.
  it.each(['loading', 'error'] as const)(
    'with no connection, %s says so and goes on from the same second once it is back',
    async (status) => {
      const { player, connectivity } = renderPlayer(EPISODE);
      await waitFor(() => expect(player().play).toHaveBeenCalled());
      const p = player();
      p.duration = 1400;
      p.currentTime = 42;
      // Reports second 42 to the session as well as setting it on the player, since the player's
      // own value is wiped further down.
      act(() => p.emit('timeUpdate', { currentTime: 42 }));
      // The connection goes before the status changes, so the status arrives when the screen can
      // already tell why.
      connectivity.set('none');
      act(() => p.emit('statusChange', { status, oldStatus: 'readyToPlay' }));
      expect(await screen.findByTestId('player-offline')).toHaveTextContent(
        /^لا يوجد اتصال بالانترنت/,
      );
      expect(screen.queryByTestId('player-failure')).toBeNull();
      // Retrying while still offline must not set the source again, so the count stays at the one
      // call from opening.
      fireEvent.press(screen.getByTestId('player-offline-retry'));
      await act(async () => {});
      expect(p.replaceAsync).toHaveBeenCalledTimes(1);

      // Puts the player back at the start, as a newly set source would. The 42 expected after the
      // connection returns can then only come from the remembered position.
      p.currentTime = 0;
      act(() => connectivity.set('wifi'));
      await waitFor(() => expect(p.replaceAsync).toHaveBeenCalledTimes(2));
      await waitFor(() => expect(p.play).toHaveBeenCalledTimes(2));
      expect(p.currentTime).toBe(42);
      expect(screen.queryByTestId('player-offline')).toBeNull();
    },
  );

  it('shows it when the source cannot be set', async () => {
    const made = videoPlayers().length;
    // Fetched before the spy is in place; read afterwards it would be the spy itself, and the mock
    // would call itself without end.
    const original = jest.requireMock('expo-video').useVideoPlayer;
    const spy = jest.spyOn(jest.requireMock('expo-video'), 'useVideoPlayer');
    spy.mockImplementation((...args: unknown[]) => {
      const p = original(...args);
      // Set while the hook runs, before the screen can hand over a source, so the very first
      // replaceAsync is the one that rejects.
      p.replaceAsync.mockRejectedValue(new Error('no source'));
      return p;
    });
    renderPlayer(EPISODE);
    await screen.findByTestId('player-failure');
    expect(videoPlayers().slice(made)[0].play).not.toHaveBeenCalled();
    // The spy sits on the module shared by the whole run, so the tests after this one need the
    // plain hook back.
    spy.mockRestore();
  });
});

describe('AnimePlayer seeking', () => {
  // One full touch at the given x, start and end in the same spot. The layer is 390 wide, so a
  // third is 130: 40 falls in the left one, 195 in the middle and 350 in the right.
  const tap = (x: number) => {
    const layer = screen.getByTestId('seek-taps');
    const touch = { nativeEvent: { changedTouches: [{ locationX: x, locationY: 100 }] } };
    fireEvent(layer, 'touchStart', touch);
    fireEvent(layer, 'touchEnd', { ...touch, preventDefault: () => {} });
  };

  // The position is set twice because it is read in two places: seeking starts from the player's
  // currentTime, while the skip offer follows the position the session learns from timeUpdate.
  async function playingAt(position: number, duration = 1400) {
    const rendered = renderPlayer();
    await waitFor(() => expect(rendered.player().play).toHaveBeenCalled());
    const p = rendered.player();
    p.duration = duration;
    p.currentTime = position;
    act(() => p.emit('timeUpdate', { currentTime: position }));
    // Nothing is laid out in a test, so the layer has to be told its width before taps can be
    // assigned to a third.
    fireEvent(screen.getByTestId('seek-taps'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 219 } },
    });
    return p;
  }

  it('a double tap on the left third goes back 10 s, on the right third forward, in the right-to-left screen', async () => {
    const p = await playingAt(100);
    tap(40);
    expect(p.currentTime).toBe(100); // one tap is the controls' own
    tap(40);
    expect(p.currentTime).toBe(90);
    expect(screen.getByTestId('seek-mark')).toHaveTextContent('10−');
    tap(40); // a third tap of the run goes on
    expect(p.currentTime).toBe(80);

    // A real pause that ends the run of taps, so the next tap counts as a first one again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    tap(350);
    tap(350);
    expect(p.currentTime).toBe(90);
    expect(screen.getByTestId('seek-mark')).toHaveTextContent('10+');

    // The middle third, and taps on two sides, seek nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    tap(195);
    tap(195);
    tap(40);
    tap(350);
    expect(p.currentTime).toBe(90);
  });

  it('never seeks before the start or past the end', async () => {
    const p = await playingAt(4, 60);
    tap(10);
    tap(10);
    expect(p.currentTime).toBe(0);
    // 55 + 10 would be 65 in a video of 60 seconds, so the seek stops at 60; above, 4 − 10 stops
    // at 0.
    p.currentTime = 55;
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    tap(380);
    tap(380);
    expect(p.currentTime).toBe(60);
  });

  it('"تخطي 85 ثانية" skips 85 s in the first five minutes, never past the end', async () => {
    const p = await playingAt(12);
    fireEvent.press(screen.getByTestId('skip-opening'));
    expect(screen.getByTestId('skip-opening')).toHaveTextContent('تخطي 85 ثانية');
    // 12 + 85 = 97.
    expect(p.currentTime).toBe(97);

    // Both sides of the limit: the offer stands at 299 and is gone at 300. The event is needed
    // each time, as setting currentTime alone does not redraw the screen.
    p.currentTime = 299;
    act(() => p.emit('timeUpdate', { currentTime: 299 }));
    expect(screen.getByTestId('skip-opening')).toBeTruthy();
    p.currentTime = 300;
    act(() => p.emit('timeUpdate', { currentTime: 300 }));
    expect(screen.queryByTestId('skip-opening')).toBeNull();
  });

  // The offer needs at least 85 seconds left: 100 − 15 leaves exactly 85 and gets it, 100 − 16
  // leaves 84 and does not. A 60-second video never has enough.
  it.each([
    [20, 60, false],
    [0, 84, false],
    [0, 85, true],
    [15, 100, true],
    [16, 100, false],
  ])('at %i s of a %i s video the skip is offered: %s', async (at, length, offered) => {
    await playingAt(at, length);
    expect(screen.queryByTestId('skip-opening') !== null).toBe(offered);
  });
});
