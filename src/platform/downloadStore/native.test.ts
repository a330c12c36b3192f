/**
 * @jest-environment ./test/loopbackEnvironment.js
 */
import { Platform } from 'react-native';

import { paddedBody, sampleVideo } from '../../../server/media';
import * as phone from '../../../test/fakePhoneFiles';
import { createDownloadStore } from './index.native';
import { DownloadFailure, type TransferRequest } from './types';
import { mediaSuite } from '../../../test/mediaSuite';

// Jest lifts these calls above the imports, and the three names resolve to the one module that is
// also imported as `phone`. The store and the tests therefore share the same maps of files, assets
// and albums.
jest.mock('expo-file-system', () => jest.requireActual('../../../test/fakePhoneFiles'));
jest.mock('expo-media-library', () => jest.requireActual('../../../test/fakePhoneFiles'));
jest.mock('expo-media-library/legacy', () => jest.requireActual('../../../test/fakePhoneFiles'));

const media = mediaSuite();
// The second step also puts back `Platform.OS` and the `downloadAsync` spy, so neither reaches the
// next test.
afterEach(() => {
  phone.resetPhoneFiles();
  jest.restoreAllMocks();
});

function request(
  path: string,
  signal = new AbortController().signal,
  resume: string | null = null,
) {
  // `resume` starts as the value passed in, so a change shows that `onResume` was called.
  // `progress` holds the latest byte count, not a sum.
  const seen: { resume: string | null; progress: number } = { resume, progress: 0 };
  // The "/" in the key is encoded by the store, so the partial file is `1043-12%2FHD.part` and not
  // a file in a subfolder.
  const asked: TransferRequest = {
    url: media.server.url + path,
    key: '1043-12/HD',
    fileName: 'HD_WanderingMirror 12.mp4',
    resume,
    signal,
    onProgress: (received) => (seen.progress = received),
    onResume: (data) => (seen.resume = data),
    onRestart: () => undefined,
  };
  return { asked, seen };
}

describe("the phones' kept downloads", () => {
  it('Android: the finished file goes into the album, the cache copy goes, and the item plays from there', async () => {
    // `Platform.OS` is not replaced here, so this case needs a test setup that reports Android.
    const store = createDownloadStore({ album: 'Zuvanta' });
    const { file, size } = await store.transfer(request('/media/sample.mp4').asked);
    expect(size).toBe(sampleVideo().length);
    expect(file).toMatch(/^asset:content:\/\/media\//);
    expect(phone.albums.get('Zuvanta')).toHaveLength(1);
    // The partial file was the only one written, and it is deleted once the album holds the item.
    expect([...phone.files.keys()]).toEqual([]);
    const address = await store.playable(file);
    expect(Buffer.from(phone.assets.get(address)!).equals(sampleVideo())).toBe(true);
    expect(await store.exists(file)).toBe(true);
    await store.remove(file);
    expect(await store.exists(file)).toBe(false);
  });

  it('iOS: the gallery gets a copy and the app plays its own, in its documents folder', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const store = createDownloadStore({ album: 'Zuvanta' });
    const { file } = await store.transfer(request('/media/sample.mp4').asked);
    // The name comes from `fileName`, not from the key that names the partial file.
    expect(file).toBe('file:///documents/downloads/HD_WanderingMirror 12.mp4');
    expect(phone.gallery).toEqual([file]);
    expect(await store.playable(file)).toBe(file);
    expect(Buffer.from(phone.files.get(file)!).equals(sampleVideo())).toBe(true);
  });

  it('keeps the task resume data on a pause and resumes with a range', async () => {
    const path = '/media/large/2.mp4';
    media.server.throttle(path, 500_000);
    const store = createDownloadStore({ album: 'Zuvanta' });
    const pause = new AbortController();
    const first = request(path, pause.signal);
    const running = store.transfer(first.asked);
    // The pause must come after some bytes have arrived, or the resumed range would have no offset
    // above zero to show.
    while (first.seen.progress < 200_000) await new Promise((resolve) => setTimeout(resolve, 20));
    // Any reason but 'cancelled' makes the store pause the task and save its state; 'cancelled'
    // would drop the task and save nothing.
    pause.abort('paused');
    await expect(running).rejects.toBe('paused');
    // The transfer waits for the pause to hand over its data before it rejects, so no further wait
    // is needed here.
    expect(first.seen.resume).not.toBeNull();

    media.server.resetMedia();
    const again = request(path, new AbortController().signal, first.seen.resume);
    const { size } = await store.transfer(again.asked);
    expect(size).toBe(paddedBody(2).size);
    const ranges = media.server.requests(path).map((r) => r.range);
    expect(ranges[0]).toBeNull();
    // A fresh start would show as null here, so an offset that begins with 1 to 9 proves a real
    // resume.
    expect(ranges[1]).toMatch(/^bytes=[1-9]\d*-$/);
  });

  it('starts over, once, from resume data the task no longer takes', async () => {
    const store = createDownloadStore({ album: 'Zuvanta' });
    // Both `url` and `fileUri` are strings, so the store accepts this state and the failure comes
    // from the task itself, which is what leads to the restart.
    const stale = JSON.stringify({
      url: `${media.server.url}/media/sample.mp4`,
      fileUri: 'file:///cache/downloads/gone.part',
      isDirectory: false,
      resumeData: '1000',
    });
    const { asked, seen } = request('/media/sample.mp4', new AbortController().signal, stale);
    const restarts: string[] = [];
    const { size } = await store.transfer({ ...asked, onRestart: (why) => restarts.push(why) });
    expect(size).toBe(sampleVideo().length);
    expect(restarts).toEqual([expect.stringMatching(/resume data could not be used/)]);
    // '{}' replaces the stale data: it has no `url`, so a later transfer would read it as no
    // resume data.
    expect(seen.resume).toBe('{}');
    expect(media.server.requests('/media/sample.mp4').map((r) => r.range)).toEqual([null]);
  });

  it('refuses a playlist at once, and fails on an error status with no reason it cannot know', async () => {
    const store = createDownloadStore({ album: 'Zuvanta' });
    await expect(store.transfer(request('/media/x/index.m3u8').asked)).rejects.toMatchObject({
      kind: 'not-video',
    });
    // Without resume data there is no second attempt, so a single 503 is enough to fail the
    // transfer.
    media.server.setFault('/media/sample.mp4', { status: 503, times: 1 });
    const failed = store.transfer(request('/media/sample.mp4').asked);
    await expect(failed).rejects.toBeInstanceOf(DownloadFailure);
    await expect(failed).rejects.toMatchObject({ kind: 'unknown', status: undefined });
    expect((await store.space()).free).toBe(5_000_000_000);
  });

  // 443 and 500 look like statuses but are a port and a time. Only the storage wording selects a
  // kind of its own.
  it.each([
    ['a connection error naming its port', 'unknown', 'failed to connect to /10.0.2.2 (port 443)'],
    ['a time-out naming its time', 'unknown', 'timeout after 500 ms'],
    ['a full storage', 'no-space', 'write failed: ENOSPC (No space left on device)'],
  ])('reads %s as a failure of kind %s, never as a server status', async (_, kind, message) => {
    // The store builds its task inside `transfer`, so the method is replaced on the prototype, not
    // on an instance.
    jest.spyOn(phone.DownloadTask.prototype, 'downloadAsync').mockRejectedValue(new Error(message));
    const store = createDownloadStore({ album: 'Zuvanta' });
    await expect(store.transfer(request('/media/sample.mp4').asked)).rejects.toMatchObject({
      kind,
      status: undefined,
    });
  });
});
