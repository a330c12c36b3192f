// A local Realtime Database that speaks the hosted service's own wire protocol (firebase-server,
// mended by patches/firebase-server+1.1.0.patch), on a free loopback port. As the hosted
// emulator does, it keeps one database per namespace (the `ns` of the address) and takes each
// one's rules at PUT /.settings/rules.json?ns=NAME.
import { createServer, type IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

type WebSocketServer = {
  handleUpgrade(
    request: IncomingMessage,
    socket: Duplex,
    head: Buffer,
    done: (ws: unknown) => void,
  ): void;
  emit(event: 'connection', ws: unknown, request: IncomingMessage): boolean;
};
type Database = {
  wss: WebSocketServer;
  setRules(rules: unknown): void;
  close(): Promise<void>;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const FirebaseServer = require('firebase-server') as new (
  options: { noServer: true },
  name: string,
) => Database;

const http = createServer();
const databases = new Map<string, Database>();

function namespaceOf(request: IncomingMessage): string {
  return new URL(request.url ?? '/', 'http://local').searchParams.get('ns') ?? '';
}

function databaseOf(namespace: string): Database {
  let database = databases.get(namespace);
  if (database === undefined) {
    const address = http.address();
    const port = typeof address === 'object' && address !== null ? address.port : 0;
    // The name the server gives in its handshake is where the client connects again.
    database = new FirebaseServer({ noServer: true }, `127.0.0.1:${port}`);
    databases.set(namespace, database);
  }
  return database;
}

http.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
  const { wss } = databaseOf(namespaceOf(request));
  wss.handleUpgrade(request, socket, head, (ws) => wss.emit('connection', ws, request));
});

http.on('request', (request, response) => {
  const path = new URL(request.url ?? '/', 'http://local').pathname;
  if (request.method !== 'PUT' || path !== '/.settings/rules.json') {
    response.writeHead(404).end();
    return;
  }
  const chunks: Buffer[] = [];
  request.on('data', (chunk: Buffer) => chunks.push(chunk));
  request.on('end', () => {
    try {
      databaseOf(namespaceOf(request)).setRules(JSON.parse(Buffer.concat(chunks).toString()));
      response.writeHead(200, { 'Content-Type': 'application/json' }).end('{"status":"ok"}');
    } catch (error) {
      response.writeHead(400, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify({ error: String(error) }));
    }
  });
});

/** Starts the server; resolves its "host:port". */
export function startRealtimeDatabase(): Promise<string> {
  return new Promise((resolve, reject) => {
    http.once('error', reject);
    http.listen(0, '127.0.0.1', () => {
      const address = http.address();
      resolve(typeof address === 'object' && address !== null ? `127.0.0.1:${address.port}` : '');
    });
  });
}
