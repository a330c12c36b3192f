// Jest's global set-up: the local servers that speak the hosted services' protocols
// (./servers.ts) in a child process on free ports, for the tests that run the production
// adapters over the wire. Their "host:port" reach the tests as REALTIME_DATABASE_HOST and
// DOCUMENT_STORE_HOST. Where FIREBASE_DATABASE_EMULATOR_HOST names a running Realtime Database
// emulator, the database tests use that one instead.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

declare global {
  var wireServers: ChildProcess | undefined;
}

export default async function startWireServers(): Promise<void> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'servers.ts')], {
    cwd: join(__dirname, '..', '..'),
    // Its standard input stays open while jest runs; the servers stop when it closes.
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  globalThis.wireServers = child;
  const line = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const listening = /^listening (.*)$/m.exec(out);
      if (listening) resolve(listening[1]);
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      reject(new Error(`The local servers stopped before listening (exit ${code})`)),
    );
  });
  for (const pair of line.split(' ')) {
    const [name, host] = pair.split('=');
    process.env[name] = host;
  }
  const emulator = process.env.FIREBASE_DATABASE_EMULATOR_HOST;
  if (emulator) process.env.REALTIME_DATABASE_HOST = emulator;
}
