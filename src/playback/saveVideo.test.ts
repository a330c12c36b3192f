/** @jest-environment ./test/loopbackEnvironment.js */
import { startDemoServer, type DemoServer } from '../../server';
import { sampleVideo } from '../../server/media';
import { useNodeFetch } from '../../test/nodeFetch';
import { createDemoDownloadPorts } from '../../test/demoDownloadPorts';
import type { MemoryFilesOptions } from '../platform/deviceFiles/demo';
import type { DemoGalleryOptions } from '../platform/gallery/demo';
import { createMemoryLog } from '../platform/log/demo';
import type { DemoPermissionsOptions } from '../platform/permissions/demo';
import type { PlatformName } from '../platform/os';
import type { Permission, PermissionState } from '../platform/permissions/types';
import { _requestPermission, saveVideo } from './saveVideo';

const VIDEO_PATH = '/media/sample.mp4';
const TEMPORARY = '/data/user/0/com.zuvanta.app/cache';

let server: DemoServer;
// One server serves the whole file. Port 0 leaves the choice of a free port to the system, so
// links are built from server.url.
beforeAll(async () => {
  useNodeFetch();
  server = await startDemoServer({ port: 0 });
});
afterAll(() => server.close());
// Faults and recorded requests live in the shared server; left in place, they would fail later
// downloads and upset the request counts.
afterEach(() => {
  server.clearFaults();
  server.resetRequests();
});

/**
 * Builds new ports, log and abort controller for each call, so files, albums and permission
 * answers do not leak between tests. The ports are handed back as well, to let a test look at what
 * the save left behind.
 */
function setUp(
  platform: PlatformName,
  options: {
    permissions?: DemoPermissionsOptions;
    files?: MemoryFilesOptions;
    gallery?: DemoGalleryOptions;
  } = {},
) {
  const ports = createDemoDownloadPorts({
    files: { temporaryDirectory: TEMPORARY, ...options.files },
    permissions: options.permissions,
    gallery: options.gallery,
  });
  const log = createMemoryLog(false);
  const token = new AbortController();
  const progress: [number, number][] = [];
  const run = {
    ...ports,
    files: ports.deviceFiles,
    log,
    platform,
    folderName: 'Zuvanta',
    signal: token.signal,
    onProgress: (received: number, total: number) => progress.push([received, total]),
  };
  return {
    ...ports,
    log,
    token,
    progress,
    // The default link is worked out at each call, by which time beforeAll has set the server.
    save: (fileName: string, link = server.url + VIDEO_PATH) => saveVideo(run, link, fileName),
  };
}

describe('saveVideo on Android', () => {
  const cached = (name: string) => `${TEMPORARY}/${name}`;

  test('downloads into the cache, saves the whole video into the album, then deletes the cache copy', async () => {
    const d = setUp('android');
    await expect(d.save('HD_BlueLock 12.mp4')).resolves.toBe(true);

    expect(d.permissions.requests).toEqual(['sharedStorageWrite']);
    const saved = d.gallery.albums.get('Zuvanta')?.get('HD_BlueLock 12.mp4');
    expect(Buffer.from(saved!).equals(sampleVideo())).toBe(true);
    // An empty file store alone could also mean that nothing was ever written there, so the
    // recorded remove call is checked too.
    expect(d.deviceFiles.files.size).toBe(0);
    expect(d.deviceFiles.calls).toContain(`remove ${cached('HD_BlueLock 12.mp4')}`);
    // The Android path fills an album; gallery.saved is the list the iOS path adds to.
    expect(d.gallery.saved).toEqual([]);

    const size = sampleVideo().length;
    expect(d.progress.at(-1)).toEqual([size, size]);
    const received = d.progress.map(([r]) => r);
    // Equal to its own sorted copy means the received count never goes down. The spread matters,
    // as sort would otherwise reorder the array being checked.
    expect(received).toEqual([...received].sort((a, b) => a - b));
  });

  test('a second episode joins the same album', async () => {
    const d = setUp('android');
    await expect(d.save('HD_BlueLock 12.mp4')).resolves.toBe(true);
    await expect(d.save('SD_BlueLock 13.mp4')).resolves.toBe(true);
    expect([...d.gallery.albums.keys()]).toEqual(['Zuvanta']);
    expect([...d.gallery.albums.get('Zuvanta')!.keys()]).toEqual([
      'HD_BlueLock 12.mp4',
      'SD_BlueLock 13.mp4',
    ]);
  });

  // The permission is settled before anything else: no file call is made and no request reaches
  // the server.
  test('a refused permission answers false at once and touches no file', async () => {
    const d = setUp('android', { permissions: { answer: 'denied' } });
    await expect(d.save('HD_x 1.mp4')).resolves.toBe(false);
    expect(d.deviceFiles.calls).toEqual([]);
    expect(server.requests(VIDEO_PATH)).toEqual([]);
  });

  // Each row gives a server fault, the port options and the one log line expected. The first
  // breaks the download, the second lets it finish and breaks the copy into the album; the
  // clean-up has to happen in both.
  test.each([
    ['an error status', () => server.setFault(VIDEO_PATH, { status: 500 }), {}, 'HTTP 500'],
    [
      'a media store that refuses the copy',
      () => undefined,
      { gallery: { albumFailure: 'Not enough space' } },
      'Not enough space',
    ],
  ])('%s saves nothing and still deletes the cache copy', async (_case, fault, options, line) => {
    // The fault has to be in place before the save sends its request.
    fault();
    const d = setUp('android', options);
    await expect(d.save('SD_x 2.mp4')).resolves.toBe(false);
    expect(d.gallery.albums.size).toBe(0);
    expect(d.deviceFiles.files.size).toBe(0);
    expect(d.deviceFiles.calls).toContain(`remove ${cached('SD_x 2.mp4')}`);
    expect(d.log.lines).toEqual([line]);
  });

  test('cancelling during the transfer saves nothing and deletes the cache copy', async () => {
    // Holding the answer back for 5 seconds keeps the transfer open long enough for the abort to
    // land in it.
    server.setFault(VIDEO_PATH, { delayMs: 5_000 });
    const d = setUp('android');
    const saving = d.save('SD_x 3.mp4');
    // Without this wait the abort could come before the request is sent, and the test would no
    // longer cover a running transfer.
    await waitForRequest(VIDEO_PATH);
    d.token.abort('cancelled');
    await expect(saving).resolves.toBe(false);
    expect(d.gallery.albums.size).toBe(0);
    expect(d.deviceFiles.calls).toContain(`remove ${cached('SD_x 3.mp4')}`);
    // The abort reason itself is what ends up in the log.
    expect(d.log.lines).toEqual(['cancelled']);
  });
});

describe('saveVideo on iOS', () => {
  test('downloads into the temporary folder and adds the file to the gallery', async () => {
    const d = setUp('ios');
    await expect(d.save('HD34512.mp4')).resolves.toBe(true);
    expect(d.permissions.requests).toEqual(['photoLibraryAdd']);
    // The gallery is given the path of the temporary file, not its bytes.
    expect(d.gallery.saved).toEqual([`${TEMPORARY}/HD34512.mp4`]);
    // iOS keeps its copy in the temporary folder, and has no album.
    expect(d.deviceFiles.files.has(`${TEMPORARY}/HD34512.mp4`)).toBe(true);
    expect(d.gallery.albums.size).toBe(0);
  });

  test('a refused photo library permission adds nothing', async () => {
    const d = setUp('ios', { permissions: { initial: { photoLibraryAdd: 'denied' } } });
    await expect(d.save('HD34512.mp4')).resolves.toBe(false);
    expect(d.gallery.saved).toEqual([]);
    expect(d.deviceFiles.calls).toEqual([]);
  });
});

describe('saveVideo failures', () => {
  // On iOS a finished download stays in the temporary folder, so an empty file store here shows
  // that the error answer was not kept as a video.
  test.each([404, 500])(
    'an HTTP %i answer fails the download and stores nothing',
    async (status) => {
      server.setFault(VIDEO_PATH, { status });
      const d = setUp('ios');
      await expect(d.save('SD1.mp4')).resolves.toBe(false);
      expect(d.deviceFiles.files.size).toBe(0);
      expect(d.gallery.saved).toEqual([]);
      expect(d.log.lines).toEqual([`HTTP ${status}`]);
    },
  );

  test('an unreachable link fails the download', async () => {
    const d = setUp('android');
    await expect(d.save('SD_x 1.mp4', 'http://127.0.0.1:9/media/sample.mp4')).resolves.toBe(false);
    expect(d.deviceFiles.files.size).toBe(0);
    // The wording of a connection error depends on the runtime, so only the number of log lines is
    // checked.
    expect(d.log.lines).toHaveLength(1);
  });

  test('cancelling during the transfer stores nothing and adds nothing to the gallery', async () => {
    server.setFault(VIDEO_PATH, { delayMs: 5_000 });
    const d = setUp('ios');
    const saving = d.save('SD1.mp4');
    await waitForRequest(VIDEO_PATH);
    d.token.abort('cancelled');
    await expect(saving).resolves.toBe(false);
    expect(d.deviceFiles.files.size).toBe(0);
    expect(d.gallery.saved).toEqual([]);
    expect(d.log.lines).toEqual(['cancelled']);
  });
});

/**
 * Looks every 5 ms, at most 200 times, so it gives up after about a second, well within the 5
 * second delay the cancelling tests set.
 */
async function waitForRequest(path: string): Promise<void> {
  for (let i = 0; i < 200 && server.requests(path).length === 0; i++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  // Fails the test when no request came in time, and also when there was more than one.
  expect(server.requests(path)).toHaveLength(1);
}

describe('_requestPermission', () => {
  // The columns are the state before asking, the user's answer, the result and the number of
  // requests. A permission already granted is not asked for again, while one already denied is
  // still requested once and stays refused even with a granting answer.
  test.each<[PermissionState | undefined, 'granted' | 'denied', boolean, number]>([
    ['granted', 'denied', true, 0],
    [undefined, 'granted', true, 1],
    [undefined, 'denied', false, 1],
    ['denied', 'granted', false, 1],
  ])(
    'state %s, user answers %s → %s after %i requests',
    async (initial, answer, granted, asked) => {
      const permission: Permission = 'sharedStorageWrite';
      // With no initial state the map stays empty, so the demo port starts with nothing recorded
      // for this permission.
      const { permissions } = createDemoDownloadPorts({
        permissions: { initial: initial ? { [permission]: initial } : {}, answer },
      });
      await expect(_requestPermission(permissions, permission)).resolves.toBe(granted);
      expect(permissions.requests).toHaveLength(asked);
    },
  );
});
