// `npm start [DIR] [--verbose]`: exports the web build when it is stale, then serves it with the
// demo catalogue on one port (PORT, default 8080; 0 for any free one). It prints the export's
// one-line summary and the address (Expo's whole report only with --verbose); an export that
// runs is announced as it starts, since it takes a minute or more. Ctrl-C or a
// SIGTERM stops the export or the server, whichever runs, and exits once they have gone.
import { startDemoServerProcess, type DemoServerProcess } from './demoServerProcess';
import { describeExport, ensureWebExport, webDirFrom } from './webExport';

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const verbose = args.includes('--verbose');
  const dir = webDirFrom(args.find((a) => !a.startsWith('--')));

  const exporting = new AbortController();
  let server: DemoServerProcess | undefined;
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    exporting.abort();
    if (server) void server.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  try {
    console.error(
      await describeExport(
        await ensureWebExport(dir, {
          verbose,
          signal: exporting.signal,
          onExportStart: (where) => console.error(`exporting the web build… (into ${where})`),
        }),
      ),
    );
  } catch (error) {
    if (stopping) process.exit(0);
    throw error;
  }
  if (stopping) process.exit(0);

  server = await startDemoServerProcess({
    port: process.env.PORT || '8080',
    webDir: dir,
    output: process.stderr,
  });
  // Stopped while the server was starting: it is stopped as soon as it is known.
  if (stopping) {
    await server.stop();
    process.exit(0);
  }
  // The address alone on standard output, so that a script can read it.
  console.log(server.url);

  const code = await server.exited;
  if (!stopping) {
    console.error(`the demo server stopped unexpectedly (exit code ${code})`);
    process.exit(code || 1);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
