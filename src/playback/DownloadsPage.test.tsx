/** @jest-environment ./test/loopbackEnvironment.js */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '../../test/render';
import type { DownloadRequest } from '../library/downloadEntries';
import { createMemoryDownloadStore } from '../platform/downloadStore/demo';
import { DownloadFailure } from '../platform/downloadStore/types';
import { DownloadsPage } from './DownloadsPage';
import type { PlayedSeries } from '../core/navigation';
import { mediaSuite } from '../../test/mediaSuite';

/**
 * Tests the downloads screen against a loopback media server and an in-memory download store, so
 * transfers really run but files and their play addresses can be counted. A test puts requests
 * into the queue with services.downloads.ask, waits for idle, and then works the rendered rows by
 * their Arabic labels. Both steps stay inside act, because the screen subscribes to the queue and
 * redraws as entries change. The store is read afterwards to confirm what the screen cannot show:
 * which files are kept and which play addresses are still held.
 */
const media = mediaSuite();

/**
 * Stands in for the player and prints the name and link it was given, so a test can read from the
 * text which address was played.
 */
function PlayerStub({ route }: { route: { params: { link: string; name: string } } }) {
  return <Text testID="player-stub">{`${route.params.name} ${route.params.link}`}</Text>;
}

/**
 * The queue key comes from the episode id and the quality: request('1') is found later as '1/HD'.
 * Tests that need a second quality or another title spread this object and override that one
 * field.
 */
const request = (id: string, path = '/media/sample.mp4'): DownloadRequest => ({
  episodeId: id,
  titleId: '1043',
  titleName: 'Wandering Mirror',
  episodeName: `الحلقة ${id}`,
  cover: `${media.server.url}/covers/1043.png`,
  quality: 'HD',
  link: media.server.url + path,
  fileName: `HD_WanderingMirror ${id}.mp4`,
});

/**
 * The home route lies under the downloads route, and a played episode is pushed on top of both, so
 * goBack from the player lands on the downloads screen again. The store is returned beside the
 * render result because tests check its playing and finished collections directly.
 */
function renderDownloads() {
  const store = createMemoryDownloadStore({ quotaBytes: 50_000_000 });
  const made = renderScreen(DownloadsPage, {
    name: '/DownloadsPage',
    downloadStore: store,
    screens: { AnimePlayer: PlayerStub, '/': () => null },
    initialRoutes: [{ name: '/' }, { name: '/DownloadsPage' }],
  });
  return { ...made, store };
}

/**
 * Looks the row up afresh at each call, so it sees the latest render. It throws when the row is
 * gone, which is why absence is checked with queryByTestId instead.
 */
const rowOf = (key: string) => within(screen.getByTestId(`download-entry-${key}`));

describe('the downloads screen', () => {
  it('says there are none, then shows each entry newest first with the controls of its state', async () => {
    const { services } = renderDownloads();
    expect(await screen.findByText('لا توجد تنزيلات')).toBeTruthy();
    expect(screen.getByText('التنزيلات')).toBeTruthy();

    // Both server behaviours must be in place before the requests are asked: episode 2 then ends
    // in a failure, and episode 3 stays running at 0 % long enough to be looked at.
    media.server.setFault('/media/broken.mp4', { status: 500 });
    media.server.throttle('/media/large/3.mp4', 0);
    // The first two downloads are awaited one by one so they settle in a known order. The third is
    // not awaited, since its transfer is held back and idle would have to wait for it.
    await act(async () => {
      services.downloads.ask(request('1'));
      await services.downloads.idle();
      services.downloads.ask(request('2', '/media/broken.mp4'));
      await services.downloads.idle();
      services.downloads.ask(request('3', '/media/large/3.mp4'));
    });
    // Asked as 1, 2, 3 and listed newest first, the states read 3 running, 2 failed, 1 finished.
    await waitFor(() =>
      expect(screen.getAllByTestId('download-entry-state').map((s) => s.props.children)).toEqual([
        'جاري التحميل 0 %',
        'فشل التحميل',
        'تم التحميل',
      ]),
    );
    // Collects the button labels of one row in drawing order, so the comparisons below fail on an
    // extra, missing or moved control.
    const names = (key: string) =>
      rowOf(key)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel);
    expect(names('3/HD')).toEqual(['إيقاف مؤقت', 'إلغاء']);
    expect(names('2/HD')).toEqual(['إعادة المحاولة', 'إلغاء']);
    // the phones have no browser download to hand the file to
    expect(names('1/HD')).toEqual(['تشغيل', 'حذف']);
    expect(rowOf('2/HD').getByText('خطأ من الخادم \u2066(HTTP 500)\u2069')).toBeTruthy();
    // The used space adds up the received bytes of finished entries, so this is the size of
    // episode 1 alone; the failed and the running entry add nothing.
    expect(screen.getByTestId('downloads-used')).toHaveTextContent(/805 KB/);
    expect(screen.getByTestId('downloads-free')).toHaveTextContent(/MB/);
    // beside the downloads' own size, the platform's estimate of the app's whole storage
    expect(screen.getByTestId('downloads-estimate')).toHaveTextContent(
      /^تقدير المتصفح لمساحة التطبيق: .*KB/,
    );

    // Pausing comes first and is waited for, then the cancel is pressed on the paused row. With
    // the held transfer out of the way, idle can settle and the row must be gone.
    fireEvent.press(rowOf('3/HD').getByRole('button', { name: 'إيقاف مؤقت' }));
    await waitFor(() => expect(rowOf('3/HD').getByText('متوقف')).toBeTruthy());
    fireEvent.press(rowOf('3/HD').getByRole('button', { name: 'إلغاء' }));
    await act(() => services.downloads.idle());
    expect(screen.queryByTestId('download-entry-3/HD')).toBeNull();
  });

  it('plays a finished download from its kept file, and shows a file gone as missing', async () => {
    const { services, store } = renderDownloads();
    await act(async () => {
      services.downloads.ask(request('1'));
      await services.downloads.idle();
    });
    // The expected link is the store's own address for key '1/HD', not the server link of the
    // request, which shows that the kept file is what plays.
    fireEvent.press(await screen.findByRole('button', { name: 'تشغيل' }));
    expect(await screen.findByTestId('player-stub')).toHaveTextContent(
      'Wandering Mirror memory:1/HD#play-1',
    );
    expect([...store.playing]).toEqual(['memory:1/HD#play-1']);

    // Emptying the store's finished files imitates a deletion outside the app. The screen checks
    // its files when it gains focus, but the player is on top here, so the test calls verify
    // itself.
    store.finished.clear();
    await act(async () => {
      await services.downloads.verify();
    });
    expect(services.downloads.get('1/HD')?.state).toBe('missing');
  });

  it("plays a download with the title's other finished downloads as its series", async () => {
    const { services, navigation } = renderDownloads();
    // Three episodes of title 1043 are downloaded in the order 2, 1, 3. Then come an SD copy of
    // episode 2 and an episode of title 77, two entries that the HD series must leave out.
    await act(async () => {
      for (const id of ['1043-2', '1043-1', '1043-3']) {
        services.downloads.ask(request(id));
        await services.downloads.idle();
      }
      services.downloads.ask({ ...request('1043-2'), quality: 'SD' });
      services.downloads.ask({ ...request('77-1'), titleId: '77' });
      await services.downloads.idle();
    });
    // Several rows have a play button by now, so the press is narrowed to the row of '1043-1/HD'.
    fireEvent.press(rowOf('1043-1/HD').getByRole('button', { name: 'تشغيل' }));
    await screen.findByTestId('player-stub');
    const { series } = navigation.getCurrentRoute()?.params as { series: PlayedSeries };
    expect(series).toMatchObject({ quality: 'HD', fromDownloads: true, dEp: { id: '1043-1' } });
    expect(series.dHome).toMatchObject({ id: '1043', name: 'Wandering Mirror' });
    // The series keeps the order in which the episodes were asked for, 2, 1, 3. It is neither the
    // newest-first order of the screen nor sorted by number.
    expect(series.episodes.map((e) => [e.id, e.name])).toEqual([
      ['1043-2', 'الحلقة 1043-2'],
      ['1043-1', 'الحلقة 1043-1'],
      ['1043-3', 'الحلقة 1043-3'],
    ]);
  });

  it('lets go of the address a download played from once the player closes, and of one overtaken', async () => {
    const { services, store, navigation } = renderDownloads();
    await act(async () => {
      services.downloads.ask(request('1'));
      await services.downloads.idle();
    });
    fireEvent.press(await screen.findByRole('button', { name: 'تشغيل' }));
    await screen.findByTestId('player-stub');
    // One address is held while the player is open, and it must be given back when the player
    // leaves the stack.
    expect(store.playing.size).toBe(1);
    act(() => navigation.goBack());
    expect(screen.queryByTestId('player-stub')).toBeNull();
    expect(store.playing.size).toBe(0);

    // Two taps before the first address came: the first one is not played, and goes at once.
    const play = screen.getByRole('button', { name: 'تشغيل' });
    // The first half of the test used play-1, so these two taps take play-2 and play-3. Only
    // play-3 may reach the player, and play-2 must already be released by then.
    fireEvent.press(play);
    fireEvent.press(play);
    expect(await screen.findByTestId('player-stub')).toHaveTextContent(/#play-3$/);
    expect([...store.playing]).toEqual(['memory:1/HD#play-3']);
    act(() => navigation.goBack());
    expect(store.playing.size).toBe(0);
  });

  it('shows a failure the platform gives no reason for as "فشل التحميل" alone', async () => {
    const { services, store } = renderDownloads();
    // The transfer itself is replaced, so the failure carries the kind 'unknown'. Its message
    // holds something that looks like a status, to show that such text is not turned into a reason
    // on the row.
    jest
      .spyOn(store, 'transfer')
      .mockRejectedValue(new DownloadFailure('unknown', 'HTTP status 443 perhaps'));
    await act(async () => {
      services.downloads.ask(request('1'));
      await services.downloads.idle();
    });
    expect(rowOf('1/HD').getByTestId('download-entry-state')).toHaveTextContent('فشل التحميل');
    expect(rowOf('1/HD').queryByTestId('download-entry-reason')).toBeNull();
  });

  it('deletes a finished download only once the question is answered', async () => {
    const { services, store } = renderDownloads();
    await act(async () => {
      services.downloads.ask(request('1'));
      await services.downloads.idle();
    });
    // Refusing comes first and must leave the file in the store; the same entry can then still be
    // deleted. After the yes, the empty text is awaited before the store is read, because the
    // dialog starts the removal without waiting for it.
    fireEvent.press(await screen.findByRole('button', { name: 'حذف' }));
    fireEvent.press(await screen.findByTestId('download-delete-no'));
    expect(store.finished.size).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'حذف' }));
    fireEvent.press(await screen.findByTestId('download-delete-yes'));
    expect(await screen.findByText('لا توجد تنزيلات')).toBeTruthy();
    expect(store.finished.size).toBe(0);
  });
});
