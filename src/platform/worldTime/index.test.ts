/** @jest-environment ./test/loopbackEnvironment.js */
// The order stamp from its real sources: the world-time request against the demo server and,
// after an error status, SNTP against a time server on loopback.
import { startDemoServer, type DemoServer } from '../../../server';
import { useNodeFetch } from '../../../test/nodeFetch';
import { currentOrderStamp } from '../../library/orderStamp';
import { sntpNow } from '../ntp/exchange';
import {
  nodeSocket,
  serverReply,
  startNtpServer,
  type NtpTestServer,
} from '../../../test/ntpTestServer';
import { WORLD_TIME_PATH } from './types';
import { createHttpWorldTime } from '.';

/**
 * The server writes this instant at +01:00, as 09:07:03, so a stamp built from the written hour
 * instead of the UTC one would read 09 and not 08.
 */
const SERVER_NOW = new Date('2021-03-05T08:07:03.250Z');
/**
 * Differs from SERVER_NOW in every date part, so the stamp itself tells which source it came from.
 */
const NTP_NOW = Date.parse('2022-06-01T23:30:00Z');

let demo: DemoServer;
let ntpServer: NtpTestServer;

beforeAll(async () => {
  useNodeFetch();
  demo = await startDemoServer({ now: () => SERVER_NOW });
  // The time server's clock stands still, so the stamp it leads to is exact.
  ntpServer = await startNtpServer(serverReply(() => NTP_NOW));
});
afterAll(async () => {
  ntpServer.close();
  await demo.close();
});
beforeEach(() => {
  demo.clearFaults();
  // The servers are shared by the tests, so the list is emptied in place and each count of NTP
  // requests starts from zero.
  ntpServer.requests.length = 0;
});

/**
 * The port is read when `now` is called, because `ntpServer` is assigned only in beforeAll, after
 * this object is built.
 */
const ntp = {
  now: () => sntpNow({ createSocket: nodeSocket, host: '127.0.0.1', port: ntpServer.port }),
};
const stamp = (baseUrl = demo.url) => currentOrderStamp(createHttpWorldTime(baseUrl), ntp);

describe('the order stamp from the world-time service and NTP', () => {
  it('takes the UTC parts of the world-time answer (09:07:03 at +01:00 is hour 08)', async () => {
    const answer = await (await fetch(demo.url + WORLD_TIME_PATH)).json();
    expect(answer.datetime).toMatch(/^2021-03-05T09:07:03\.\d+\+01:00$/);
    await expect(stamp()).resolves.toBe('20210305080703');
    expect(ntpServer.requests).toHaveLength(0);
  });

  it('asks NTP after an error status and takes its UTC parts', async () => {
    // A status other than 200 makes `current()` resolve with kind 'status' rather than reject, and
    // that answer is what sends the stamp on to NTP.
    demo.setFault(WORLD_TIME_PATH, { status: 503 });
    await expect(stamp()).resolves.toBe('20220601233000');
    expect(ntpServer.requests).toHaveLength(1);
  });

  // The faults are set inside functions because this table is built before beforeAll has assigned
  // `demo`.
  it.each([
    ['a body that does not decode', () => demo.setFault(WORLD_TIME_PATH, { body: 'broken' })],
    [
      'a JSON answer of the wrong kind',
      () => demo.setFault(WORLD_TIME_PATH, { body: 'wrong-kind' }),
    ],
  ])('fails on %s without asking NTP', async (_case, fault) => {
    fault();
    await expect(stamp()).rejects.toThrow();
    expect(ntpServer.requests).toHaveLength(0);
  });

  it('fails when the service cannot be reached, without asking NTP', async () => {
    // Counts on nothing listening at this loopback port, so the request ends without any status
    // and `current()` rejects.
    await expect(stamp('http://127.0.0.1:9')).rejects.toThrow();
    expect(ntpServer.requests).toHaveLength(0);
  });

  it('fails when the service does not answer in time, without asking NTP', async () => {
    // The answer would take 3,000 ms and the limit is 150 ms; a rejection within 2,000 ms shows
    // that the limit ended the wait, not the late answer.
    demo.setFault(WORLD_TIME_PATH, { delayMs: 3_000, times: 1 });
    const started = Date.now();
    await expect(currentOrderStamp(createHttpWorldTime(demo.url, 150), ntp)).rejects.toThrow(
      expect.objectContaining({ name: 'TimeLimitError' }),
    );
    expect(Date.now() - started).toBeLessThan(2_000);
    expect(ntpServer.requests).toHaveLength(0);
  });

  it('fails when NTP fails after an error status', async () => {
    demo.setFault(WORLD_TIME_PATH, { status: 500 });
    // An empty list of replies leaves the request unanswered, so `sntpNow` gives up after its 100
    // ms.
    const silent = await startNtpServer(() => []);
    try {
      const quietNtp = {
        now: () =>
          sntpNow({
            createSocket: nodeSocket,
            host: '127.0.0.1',
            port: silent.port,
            timeoutMs: 100,
          }),
      };
      await expect(currentOrderStamp(createHttpWorldTime(demo.url), quietNtp)).rejects.toThrow(
        /No answer/,
      );
    } finally {
      // Closed here even when the expectation fails, as afterAll closes only the shared time
      // server.
      silent.close();
    }
  });
});
