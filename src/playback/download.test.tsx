/** @jest-environment ./test/loopbackEnvironment.js */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { startDemoServer, type DemoServer } from '../../server';
import { sampleVideo } from '../../server/media';
import { useNodeFetch } from '../../test/nodeFetch';
import { renderWithProviders } from '../../test/render';
import type { Ep } from '../catalogue/DetailModelMain';
import type { HomeData } from '../catalogue/HomeData';
import {
  createMemoryDownloadStore,
  type MemoryDownloadStore,
} from '../platform/downloadStore/demo';
import { useEpisodeDownload } from './download';
import { DOWNLOAD_TEXTS, DownloadProgress } from './DownloadProgress';

const VIDEO_PATH = '/media/sample.mp4';
/**
 * The two-word name and the episode's digits show up again in the expected file name: "Blue Lock"
 * and "الحلقة 12" give "SD_BlueLock 12.mp4".
 */
const title = {
  id: '345',
  name: 'Blue Lock',
  image: '',
  status: '',
  year: '',
  epName: '',
} as HomeData;
const episode: Ep = { id: '345-12', name: 'الحلقة 12', Eye: false };

let server: DemoServer;
beforeAll(async () => {
  useNodeFetch();
  server = await startDemoServer({ port: 0 });
});
afterAll(() => server.close());
// The tests share one server, so its faults and its request list are emptied after each; a test
// that expects exactly one request would otherwise count earlier ones too.
afterEach(() => {
  server.clearFaults();
  server.resetRequests();
});

/** The download part of an episode screen: two buttons, or the progress view while it runs. */
function DownloadRow({ link }: { link: string }) {
  const d = useEpisodeDownload(episode, title);
  // The two views exclude each other, so the tests take the return of "download-hd" as the sign
  // that the queue no longer holds the episode waiting or running.
  if (d.downloading) {
    return <DownloadProgress fraction={d.fraction} percentage={d.percentage} onCancel={d.cancel} />;
  }
  return (
    <View>
      <Pressable testID="download-hd" onPress={() => d.downloadFile(link, 'HD_')}>
        <Text>HD</Text>
      </Pressable>
      <Pressable testID="download-sd" onPress={() => d.downloadFile(link, 'SD_')}>
        <Text>SD</Text>
      </Pressable>
    </View>
  );
}

/**
 * Defaults are evaluated at each call, so `server.url` is read after beforeAll has set the server,
 * and each row gets a new store unless the caller passes one.
 */
function renderRow(
  store: MemoryDownloadStore = createMemoryDownloadStore(),
  link = server.url + VIDEO_PATH,
) {
  const result = renderWithProviders(<DownloadRow link={link} />, { downloadStore: store });
  return { ...result, store };
}

const logged = (lines: readonly string[], line: string) => lines.filter((l) => l === line).length;

describe('useEpisodeDownload', () => {
  test('shows the progress view while the episode downloads, then brings the buttons back', async () => {
    // Holding the answer back keeps the progress view up while no bytes have arrived, which is why
    // it can be caught at 0 %.
    server.setFault(VIDEO_PATH, { delayMs: 300, times: 1 });
    const { store, log, services } = renderRow();
    fireEvent.press(await screen.findByTestId('download-sd'));

    expect(await screen.findByText(DOWNLOAD_TEXTS.downloading)).toBeTruthy();
    expect(screen.getByTestId('download-percent')).toHaveTextContent('0 %');
    expect(screen.queryByTestId('download-hd')).toBeNull();

    // The limit is raised above the library's usual one second to leave room for the delay and the
    // transfer.
    await screen.findByTestId('download-hd', {}, { timeout: 3000 });
    expect(log.lines).toContain('File Downloaded');
    // The queue's key is the episode id, a slash and the quality, so the "SD_" prefix of the
    // button ends up as "SD".
    const entry = services.downloads.get('345-12/SD');
    expect(entry).toMatchObject({
      state: 'done',
      fileName: 'SD_BlueLock 12.mp4',
      titleName: 'Blue Lock',
    });
    expect(store.finished.get(entry!.file!)?.byteLength).toBe(sampleVideo().length);
  });

  test('cancel ends the transfer: nothing is kept and the buttons return', async () => {
    // Ten seconds outlasts the waits in this test, so the transfer is still open when cancel is
    // pressed.
    server.setFault(VIDEO_PATH, { delayMs: 10_000, times: 1 });
    const { store, log, services } = renderRow();
    fireEvent.press(await screen.findByTestId('download-hd'));
    // Waiting for the request makes sure a running transfer is cancelled, not one that has yet to
    // start.
    await waitFor(() => expect(server.requests(VIDEO_PATH)).toHaveLength(1));

    fireEvent.press(screen.getByLabelText(DOWNLOAD_TEXTS.cancel));
    await screen.findByTestId('download-hd');
    // The buttons follow the entry's state alone, so the queue is left to settle before the log
    // and the store are read.
    await services.downloads.idle();
    expect(log.lines.slice(-1)).toEqual(['Problem Downloading File']);
    // A cancelled entry leaves the queue altogether, whereas a failed one stays in it with the
    // state "failed", as the next test shows.
    expect(services.downloads.entries()).toEqual([]);
    expect(store.partial.size + store.finished.size).toBe(0);
  });

  test('an error status is a failed download, and the buttons return', async () => {
    server.setFault(VIDEO_PATH, { status: 404, times: 1 });
    const { log, services } = renderRow();
    fireEvent.press(await screen.findByTestId('download-hd'));
    await waitFor(() => expect(log.lines).toContain('Problem Downloading File'));
    expect(logged(log.lines, 'File Downloaded')).toBe(0);
    expect(services.downloads.get('345-12/HD')?.state).toBe('failed');
    expect(await screen.findByTestId('download-hd')).toBeTruthy();
  });

  test('closing the screen leaves the download running to its end', async () => {
    server.setFault(VIDEO_PATH, { delayMs: 500, times: 1 });
    const { log, unmount, services } = renderRow();
    fireEvent.press(await screen.findByTestId('download-hd'));
    await waitFor(() => expect(server.requests(VIDEO_PATH)).toHaveLength(1));
    // The answer is still held back at this point, so the rest of the download runs without a
    // mounted hook. That works because the queue belongs to the services and not to the screen.
    unmount();
    await services.downloads.idle();
    expect(log.lines).toContain('File Downloaded');
    expect(services.downloads.get('345-12/HD')?.state).toBe('done');
  });
});

describe('download progress from a transfer that arrives in two halves', () => {
  let halves: Server;
  // Set by the request handler: calling it sends the second half and ends the response, so the
  // test decides how long the transfer stays half done.
  let release: (() => void) | undefined;
  const video = sampleVideo();
  const half = Math.floor(video.length / 2);

  beforeAll(async () => {
    halves = createServer((_req, res: ServerResponse) => {
      // The length gives the hook a total to divide by; without one the fraction would stay 0 and
      // no half-way percentage could appear.
      res.writeHead(200, { 'Content-Type': 'video/mp4', 'Content-Length': String(video.length) });
      res.write(video.subarray(0, half));
      release = () => res.end(video.subarray(half));
    });
    await new Promise<void>((resolve) => halves.listen(0, '127.0.0.1', resolve));
  });
  afterAll(() => new Promise<void>((resolve) => halves.close(() => resolve())));

  test('the bar follows the bytes received and the percentage is rounded down', async () => {
    const { port } = halves.address() as AddressInfo;
    const { log } = renderRow(undefined, `http://127.0.0.1:${port}/ep.mp4`);
    fireEvent.press(await screen.findByTestId('download-hd'));

    // Rounding down shows when the length is odd: 1001 bytes would give a half of 500, or 49.95 %,
    // shown as 49 and not 50.
    const shown = `${Math.floor((half / video.length) * 100)} %`;
    await waitFor(() => expect(screen.getByTestId('download-percent')).toHaveTextContent(shown));
    // the download buttons stay hidden until the transfer ends
    expect(screen.queryByTestId('download-hd')).toBeNull();

    // Seeing the half-way percentage proves that the handler has run, so `release` is set by now.
    release?.();
    await screen.findByTestId('download-hd');
    expect(log.lines).toContain('File Downloaded');
  });
});
