// Jest's global set-up: a local Realtime Database (./server.ts) in a child process on a free
// port, for the tests that run the Firebase adapter over the wire. Its "host:port" reaches the
// tests as REALTIME_DATABASE_HOST. Where FIREBASE_DATABASE_EMULATOR_HOST names a running
// emulator, the tests use that one and no server is started.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

declare global {
  var realtimeDatabaseServer: ChildProcess | undefined;
}

export default async function startRealtimeDatabase(): Promise<void> {
  const emulator = process.env.FIREBASE_DATABASE_EMULATOR_HOST;
  if (emulator) {
    process.env.REALTIME_DATABASE_HOST = emulator;
    return;
  }
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'server.ts')], {
    cwd: join(__dirname, '..', '..'),
    // Its standard input stays open while jest runs; the server stops when it closes.
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  globalThis.realtimeDatabaseServer = child;
  process.env.REALTIME_DATABASE_HOST = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const listening = /^listening (\S+)$/m.exec(out);
      if (listening) resolve(listening[1]);
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      reject(new Error(`The local Realtime Database stopped before listening (exit ${code})`)),
    );
  });
}
