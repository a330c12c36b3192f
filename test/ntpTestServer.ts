// A time server on loopback for tests: it answers SNTP requests with a clock of its own and
// can be told to answer with a patched packet, several packets, or not at all.
import dgram from 'node:dgram';

import { writeNtpTimestamp, type DatagramSocket } from '../src/platform/ntp/exchange';

export type NtpReply = (request: Buffer) => Buffer[];

/** Answers every request as a synchronised stratum 2 server whose clock reads `clock()`. */
export function serverReply(
  clock: () => number,
  patch: (packet: Buffer) => void = () => {},
): NtpReply {
  return (request) => {
    const packet = Buffer.alloc(48);
    const view = new DataView(packet.buffer, packet.byteOffset, 48);
    packet[0] = (0 << 6) | (4 << 3) | 4;
    packet[1] = 2;
    request.copy(packet, 24, 40, 48);
    writeNtpTimestamp(view, 32, clock());
    writeNtpTimestamp(view, 40, clock());
    patch(packet);
    return [packet];
  };
}

export type NtpTestServer = { port: number; requests: Buffer[]; close(): void };

export async function startNtpServer(reply: NtpReply): Promise<NtpTestServer> {
  const server = dgram.createSocket('udp4');
  const requests: Buffer[] = [];
  server.on('message', (msg, rinfo) => {
    requests.push(msg);
    const send = ([first, ...rest]: Buffer[]): void => {
      if (first) server.send(first, rinfo.port, rinfo.address, () => send(rest));
    };
    send(reply(msg));
  });
  await new Promise<void>((resolve) => server.bind(0, '127.0.0.1', resolve));
  return { port: server.address().port, requests, close: () => server.close() };
}

/** Node's dgram behind the socket seam the SNTP exchange uses. */
export const nodeSocket = () => dgram.createSocket('udp4') as unknown as DatagramSocket;
