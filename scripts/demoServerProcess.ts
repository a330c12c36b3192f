// Starts the demo catalogue server (`server/main.ts`) as a child process and waits for the one
// line in which it announces its address.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { ROOT } from './webExport';

const ADDRESS_LINE = /^https?:\/\/\S+:\d+$/;

export type DemoServerProcess = {
  url: string;
  child: ChildProcess;
  /** Resolves with the exit code once the server has gone. */
  exited: Promise<number>;
  /** Asks the server to stop and waits for it (it is killed if it lingers). */
  stop(): Promise<void>;
};

export type DemoServerOptions = {
  /** The port to listen on; '0' takes any free one. */
  port: string;
  /** A web export for the server to serve beside the catalogue. */
  webDir?: string;
  /** Where the server's own output goes after its address line. */
  output?: NodeJS.WritableStream;
  /** How long to wait for the address line. */
  timeoutMs?: number;
};

export function startDemoServerProcess(options: DemoServerOptions): Promise<DemoServerProcess> {
  // Node itself runs the server, with tsx's loader: no launcher between, so a signal sent to
  // the child reaches the server.
  const args = ['--import', 'tsx', path.join(ROOT, 'server', 'main.ts')];
  if (options.webDir) args.push('--web', options.webDir);
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    env: { ...process.env, PORT: options.port },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output = options.output ?? process.stdout;
  const exited = new Promise<number>((resolve) => {
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(1));
  });

  let stderrTail = '';
  child.stderr!.on('data', (chunk: Buffer) => {
    stderrTail = (stderrTail + chunk.toString()).slice(-4000);
    output.write(chunk);
  });

  const stop = async (): Promise<void> => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
    await exited;
    clearTimeout(timer);
  };

  return new Promise((resolve, reject) => {
    let announced = false;
    const lines = createInterface({ input: child.stdout! });
    const timer = setTimeout(() => {
      void stop();
      reject(
        new Error(`the demo server printed no address within ${options.timeoutMs ?? 60000} ms`),
      );
    }, options.timeoutMs ?? 60000);
    lines.on('line', (line) => {
      if (announced) {
        output.write(`${line}\n`);
        return;
      }
      if (ADDRESS_LINE.test(line.trim())) {
        announced = true;
        clearTimeout(timer);
        resolve({ url: line.trim(), child, exited, stop });
      } else {
        output.write(`${line}\n`);
      }
    });
    void exited.then((code) => {
      if (announced) return;
      clearTimeout(timer);
      reject(
        new Error(`the demo server stopped (exit code ${code}) before it listened\n${stderrTail}`),
      );
    });
  });
}
