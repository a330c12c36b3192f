/** @jest-environment node */
// The local Realtime Database itself, spoken to in its wire protocol frame by frame: what the
// adapter's tests rely on that no SDK call shows on its own.
import { realtimeDatabaseHost } from './realtimeDatabaseClient';

type Socket = {
  on(event: 'message', listener: (data: Buffer) => void): void;
  once(event: 'open' | 'error', listener: (value: unknown) => void): Socket;
  send(text: string): void;
  close(): void;
  _socket: { cork(): void; uncork(): void };
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { WebSocket } = require('ws') as { WebSocket: new (url: string) => Socket };

type Frame = { t: string; d: { r?: number; b?: unknown } };

/** A raw client of one namespace: sends data messages, resolves each request's answer. */
async function rawClient(namespace: string) {
  const ws = new WebSocket(`ws://${realtimeDatabaseHost()}/.ws?ns=${namespace}&v=5`);
  const answers = new Map<number, (body: unknown) => void>();
  ws.on('message', (data) => {
    const text = String(data);
    if (/^\d+$/.test(text)) return; // the count of frames of the next message
    const frame = JSON.parse(text) as Frame;
    if (frame.t === 'd' && frame.d.r !== undefined) answers.get(frame.d.r)?.(frame.d.b);
  });
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
  let next = 0;
  return {
    send(action: string, body: unknown): Promise<unknown> {
      const r = ++next;
      ws.send(JSON.stringify({ t: 'd', d: { r, a: action, b: body } }));
      return new Promise((resolve) => answers.set(r, resolve));
    },
    /** Runs `sends` with the socket corked, so that their frames leave in one write. */
    together<T>(sends: () => T): T {
      const socket = ws._socket;
      socket.cork();
      try {
        return sends();
      } finally {
        socket.uncork();
      }
    },
    close: () => ws.close(),
  };
}

describe('the local Realtime Database', () => {
  it('applies writes and reads in the order they came, however many arrive at once', async () => {
    const client = await rawClient('order');
    try {
      // In one write of the socket, the three arrive in one read of the server.
      const answers = await Promise.all(
        client.together(() => [
          client.send('p', { p: '/l/101', d: { x: 1 } }),
          client.send('m', { p: '/l', d: { '101': null, '202': { x: 2 } } }),
          client.send('g', { p: '/l', q: {} }),
        ]),
      );
      const after = { s: 'ok', d: { '202': { x: 2 } } };
      expect(answers[2]).toEqual(after);
      expect(await client.send('g', { p: '/l', q: {} })).toEqual(after);
    } finally {
      client.close();
    }
  });
});
