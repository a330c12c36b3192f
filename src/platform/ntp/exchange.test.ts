/** @jest-environment node */
// SNTP against a time server on loopback: Node's dgram stands in for react-native-udp behind
// the same socket seam.
import { readNtpTimestamp, sntpNow, writeNtpTimestamp } from './exchange';
import { nodeSocket, serverReply as reply, startNtpServer } from '../../../test/ntpTestServer';

/** A time server whose clock runs `aheadMs` in front of the test's clock. */
const serverReply = (aheadMs: number, patch?: (packet: Buffer) => void) =>
  reply(() => Date.now() + aheadMs, patch);
const startServer = startNtpServer;

describe('sntpNow over UDP', () => {
  let server: Awaited<ReturnType<typeof startServer>> | undefined;
  // The optional call covers a test whose server failed to start before anything was assigned.
  afterEach(() => server?.close());

  it('sends a version 4 client request and corrects the clock by the measured offset', async () => {
    const ahead = 3 * 3600_000 + 1234;
    server = await startServer(serverReply(ahead));
    const now = await sntpNow({ createSocket: nodeSocket, host: '127.0.0.1', port: server.port });
    // The request and answer cross loopback only, so 200 ms leaves room for the trip and for the
    // time between the two clock readings.
    expect(Math.abs(now.getTime() - (Date.now() + ahead))).toBeLessThan(200);
    const request = server.requests[0];
    expect(request.length).toBe(48);
    // 0x23 is 00 100 011 in bits: leap indicator 0, version 4, mode 3 (client).
    expect(request[0]).toBe(0x23);
    // A Node Buffer may be a slice of a larger pool, so the view has to start at its byteOffset.
    const sent = readNtpTimestamp(new DataView(request.buffer, request.byteOffset, 48), 40);
    expect(Math.abs(sent - Date.now())).toBeLessThan(1000);
  });

  it('ignores a datagram that does not answer its request and takes the one that does', async () => {
    const good = serverReply(60_000);
    server = await startServer((request) => {
      const [answer] = good(request);
      const stray = Buffer.from(answer);
      // Byte 24 starts the echo of the request's transmit timestamp, so the stray no longer
      // matches. Its stratum 0 would count as a refusal, which shows that the echo is compared
      // first.
      stray[24] ^= 0xff;
      stray[1] = 0;
      return [stray, answer];
    });
    const now = await sntpNow({ createSocket: nodeSocket, host: '127.0.0.1', port: server.port });
    expect(Math.abs(now.getTime() - (Date.now() + 60_000))).toBeLessThan(200);
  });

  // Each patch leaves the mode at 4 and the echoed timestamp intact; otherwise the packet would be
  // skipped as a stray and the test would end in a timeout instead of the expected error.
  it.each([
    ["kiss-o'-death (stratum 0)", (p: Buffer) => (p[1] = 0), /refused/],
    [
      'an unsynchronised server',
      (p: Buffer) => (p[0] = (3 << 6) | (4 << 3) | 4),
      /not synchronised/,
    ],
    ['no transmit timestamp', (p: Buffer) => p.fill(0, 40, 48), /no transmit/],
  ])('rejects %s', async (_case, patch, message) => {
    server = await startServer(serverReply(0, patch));
    await expect(
      sntpNow({ createSocket: nodeSocket, host: '127.0.0.1', port: server.port }),
    ).rejects.toThrow(message);
  });

  it('rejects when the server stays silent', async () => {
    server = await startServer(() => []);
    await expect(
      sntpNow({ createSocket: nodeSocket, host: '127.0.0.1', port: server.port, timeoutMs: 150 }),
    ).rejects.toThrow(/No answer/);
    // One request only: a silent server is not asked again.
    expect(server.requests).toHaveLength(1);
  });
});

describe('NTP timestamps', () => {
  // In 2040 the seconds since 1900 are 4,417,977,600, which wrap to 123,010,304 in 32 bits. The
  // top bit is then clear, so the reader adds the era back.
  it.each([
    ['before 2036', Date.UTC(2026, 11, 20, 1, 2, 3, 500)],
    ['after the 2036 era change', Date.UTC(2040, 0, 1, 0, 0, 0, 250)],
  ])('round-trip %s to the millisecond', (_case, ms) => {
    const view = new DataView(new ArrayBuffer(8));
    writeNtpTimestamp(view, 0, ms);
    expect(Math.round(readNtpTimestamp(view, 0))).toBe(ms);
  });
});
