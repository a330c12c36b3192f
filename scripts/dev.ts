// `npm run dev [-- expo start options]`: Expo's development server for the web, with the demo
// catalogue server beside it (DEMO_PORT, default any free port) and the app's catalogue and
// world-time addresses pointed at it.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { startDemoServerProcess } from './demoServerProcess';
import { ROOT } from './webExport';

async function main(): Promise<void> {
  const server = await startDemoServerProcess({
    port: process.env.DEMO_PORT || '0',
    output: process.stderr,
  });
  console.log(`demo catalogue server: ${server.url}`);

  // Expo's own CLI, without npx in between, so that stopping this script reaches it.
  const expoCli = path.join(
    path.dirname(require.resolve('expo/package.json', { paths: [ROOT] })),
    'bin',
    'cli',
  );
  const expo = spawn(process.execPath, [expoCli, 'start', '--web', ...process.argv.slice(2)], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1',
      // Expo would otherwise rewrite tsconfig.json to its own taste on every start.
      EXPO_NO_TYPESCRIPT_SETUP: '1',
      ZUVANTA_CATALOGUE_URL: process.env.ZUVANTA_CATALOGUE_URL || server.url,
      ZUVANTA_WORLDTIME_URL: process.env.ZUVANTA_WORLDTIME_URL || server.url,
    },
  });

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    if (expo.exitCode === null) expo.kill('SIGTERM');
    void server.stop();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  void server.exited.then((code) => {
    if (!stopping) console.error(`the demo server stopped unexpectedly (exit code ${code})`);
  });

  const expoCode = await new Promise<number>((resolve) => {
    expo.on('exit', (code) => resolve(code ?? 0));
    expo.on('error', () => resolve(1));
  });
  await server.stop();
  process.exit(stopping ? 0 : expoCode);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
