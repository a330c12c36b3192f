// The demo server's command line: `tsx server/main.ts [--web DIR] [--size N] [--log]`, on the
// port that PORT names (8080 when unset, 0 for any free port) and the host HOST names
// (127.0.0.1). DEMO_PUBLIC_URL names the address its answers' links use when clients reach it by
// another one. Once it listens it prints one line, its address; it stops cleanly on SIGINT and
// SIGTERM.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { startDemoServer } from '.';

function argument(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

function fail(message: string): never {
  console.error(`demo server: ${message}`);
  process.exit(2);
}

async function main(): Promise<void> {
  const portText = process.env.PORT || '8080';
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`PORT "${portText}" is no port`);
  const sizeText = argument('--size');
  const size = sizeText === undefined ? undefined : Number(sizeText);
  if (size !== undefined && (!Number.isInteger(size) || size < 1)) fail('--size takes a count');
  const web = argument('--web');
  if (web !== undefined && !existsSync(join(web, 'index.html'))) {
    fail(`--web ${web}: no index.html there (export the web build first)`);
  }

  const server = await startDemoServer({
    port,
    host: process.env.HOST ?? '127.0.0.1',
    webDir: web === undefined ? undefined : resolve(web),
    size,
    log: process.argv.includes('--log'),
    publicUrl: process.env.DEMO_PUBLIC_URL || undefined,
  });
  console.log(server.url);

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => fail((error as Error).message));
