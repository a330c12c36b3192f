import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '../../test/render';
import type { DemoWakeLock } from '../platform/wakeLock/demo';
import { AnimePlayer } from './AnimePlayer';
import { startedAds, videoPlayers } from './playbackTesting';

const LINK = 'http://127.0.0.1:9/media/episodes/1043-12/hd.mp4';

function Opener() {
  return <Text testID="opener">opener</Text>;
}

/** The player pushed over another screen, as the episode screen pushes it. */
function renderPlayer() {
  const made = videoPlayers().length;
  const result = renderScreen(AnimePlayer, {
    name: 'AnimePlayer',
    screens: { Opener },
    initialRoutes: [
      { name: 'Opener' },
      { name: 'AnimePlayer', params: { link: LINK, name: 'Wandering Mirror' } },
    ],
  });
  const player = () => {
    const mine = videoPlayers().slice(made);
    expect(mine).toHaveLength(1);
    return mine[0];
  };
  return { ...result, player, lock: result.services.wakeLock as DemoWakeLock };
}

describe('AnimePlayer', () => {
  it('plays the link at once and keeps the screen awake exactly while it plays', async () => {
    const { player, lock } = renderPlayer();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Wandering Mirror');
    await waitFor(() => expect(player().play).toHaveBeenCalled());
    expect(player().replaceAsync).toHaveBeenCalledWith({ uri: LINK });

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
    expect(lock.held).toBe(false);
    await screen.findByTestId('opener');
    await waitFor(() => expect(screen.queryByTestId('anime-player')).toBeNull());
    expect(player().release).toHaveBeenCalled();
    expect(player().listenerCount('playingChange')).toBe(0);
    await waitFor(() => expect(startedAds(log)).toEqual(['rewardedVideo']));
  });

  it('the system back action closes it without an ad and still lets the wake lock go', async () => {
    const { player, lock, log, navigation } = renderPlayer();
    act(() => player().emit('playingChange', { isPlaying: true, oldIsPlaying: false }));
    act(() => navigation.goBack());
    await waitFor(() => expect(screen.queryByTestId('anime-player')).toBeNull());
    expect(lock.held).toBe(false);
    expect(lock.changes).toEqual([true, false]);
    expect(player().release).toHaveBeenCalled();
    await act(async () => {});
    expect(startedAds(log)).toEqual([]);
  });

  it('a second opening gets a new player that starts from the beginning', async () => {
    const first = renderPlayer();
    await waitFor(() => expect(first.player().play).toHaveBeenCalled());
    const firstPlayer = first.player();
    first.unmount();
    expect(firstPlayer.release).toHaveBeenCalled();

    const second = renderPlayer();
    await waitFor(() => expect(second.player().play).toHaveBeenCalled());
    expect(second.player()).not.toBe(firstPlayer);
    expect(second.player().replaceAsync).toHaveBeenCalledWith({ uri: LINK });
  });
});
