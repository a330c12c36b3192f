/** @jest-environment ./test/loopbackEnvironment.js */
import { startDemoServer, type DemoServer } from '../../server';
import { sampleVideo } from '../../server/media';
import { useNodeFetch } from '../../test/nodeFetch';
import { createDemoDownloadPorts } from '../../test/demoDownloadPorts';
import type { MemoryFilesOptions } from '../platform/deviceFiles/demo';
import { createMemoryLog } from '../platform/log/demo';
import type { DemoPermissionsOptions } from '../platform/permissions/demo';
import type { PlatformName } from '../platform/os';
import type { Permission, PermissionState } from '../platform/permissions/types';
import { _requestPermission, saveVideo } from './saveVideo';

const VIDEO_PATH = '/media/sample.mp4';
const EXTERNAL = '/storage/emulated/0/Android/data/com.zuvanta.app/files';
const TEMPORARY = '/var/mobile/app/tmp';

let server: DemoServer;
beforeAll(async () => {
  useNodeFetch();
  server = await startDemoServer({ port: 0 });
});
afterAll(() => server.close());
afterEach(() => {
  server.clearFaults();
  server.resetRequests();
});

function setUp(
  platform: PlatformName,
  options: { permissions?: DemoPermissionsOptions; files?: MemoryFilesOptions } = {},
) {
  const ports = createDemoDownloadPorts({
    files: { externalStorageDirectory: EXTERNAL, temporaryDirectory: TEMPORARY, ...options.files },
    permissions: options.permissions,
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
    save: (fileName: string, link = server.url + VIDEO_PATH) => saveVideo(run, link, fileName),
  };
}

describe('saveVideo on Android', () => {
  test('asks for the storage permission, creates the folder and stores the whole video', async () => {
    const d = setUp('android');
    await expect(d.save('HD_BlueLock 12.mp4')).resolves.toBe(true);

    expect(d.permissions.requests).toEqual(['sharedStorageWrite']);
    expect(d.deviceFiles.folders.has('/storage/emulated/0/Zuvanta')).toBe(true);
    const stored = d.deviceFiles.files.get('/storage/emulated/0/Zuvanta/HD_BlueLock 12.mp4');
    expect(Buffer.from(stored!).equals(sampleVideo())).toBe(true);
    expect(d.gallery.saved).toEqual([]);

    const size = sampleVideo().length;
    expect(d.progress.at(-1)).toEqual([size, size]);
    const received = d.progress.map(([r]) => r);
    expect(received).toEqual([...received].sort((a, b) => a - b));
  });

  test('a refused permission answers false at once and touches no folder', async () => {
    const d = setUp('android', { permissions: { answer: 'denied' } });
    await expect(d.save('HD_x 1.mp4')).resolves.toBe(false);
    expect(d.deviceFiles.calls).toEqual([]);
    expect(server.requests(VIDEO_PATH)).toEqual([]);
  });

  test('an existing folder is used as it is', async () => {
    const d = setUp('android', { files: { folders: ['/storage/emulated/0/Zuvanta'] } });
    await expect(d.save('SD_x 2.mp4')).resolves.toBe(true);
    expect(d.deviceFiles.calls.filter((c) => c.startsWith('makeDirectory'))).toEqual([]);
  });

  test('a folder that cannot be created answers false without downloading', async () => {
    const d = setUp('android', { files: { readOnly: true } });
    await expect(d.save('SD_x 2.mp4')).resolves.toBe(false);
    expect(server.requests(VIDEO_PATH)).toEqual([]);
    expect(d.log.lines).toEqual(['Cannot create the folder /storage/emulated/0/Zuvanta']);
  });
});

describe('saveVideo on iOS', () => {
  test('downloads into the temporary folder and adds the file to the gallery', async () => {
    const d = setUp('ios');
    await expect(d.save('HD34512.mp4')).resolves.toBe(true);
    expect(d.permissions.requests).toEqual(['photoLibraryAdd']);
    expect(d.gallery.saved).toEqual([`${TEMPORARY}/HD34512.mp4`]);
  });

  test('a refused photo library permission adds nothing', async () => {
    const d = setUp('ios', { permissions: { initial: { photoLibraryAdd: 'denied' } } });
    await expect(d.save('HD34512.mp4')).resolves.toBe(false);
    expect(d.gallery.saved).toEqual([]);
    expect(d.deviceFiles.calls).toEqual([]);
  });
});

describe('saveVideo failures', () => {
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

async function waitForRequest(path: string): Promise<void> {
  for (let i = 0; i < 200 && server.requests(path).length === 0; i++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  expect(server.requests(path)).toHaveLength(1);
}

describe('_requestPermission', () => {
  test.each<[PermissionState | undefined, 'granted' | 'denied', boolean, number]>([
    ['granted', 'denied', true, 0],
    [undefined, 'granted', true, 1],
    [undefined, 'denied', false, 1],
    ['denied', 'granted', false, 1],
  ])(
    'state %s, user answers %s → %s after %i requests',
    async (initial, answer, granted, asked) => {
      const permission: Permission = 'sharedStorageWrite';
      const { permissions } = createDemoDownloadPorts({
        permissions: { initial: initial ? { [permission]: initial } : {}, answer },
      });
      await expect(_requestPermission(permissions, permission)).resolves.toBe(granted);
      expect(permissions.requests).toHaveLength(asked);
    },
  );
});
