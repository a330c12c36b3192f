// `npm start [DIR]`: exports the web build when it is stale, then serves it with the demo
// catalogue on one port (PORT, default 8080; 0 for any free one). Ctrl-C stops both.
import { startDemoServerProcess } from './demoServerProcess';
import { describeExport, ensureWebExport, webDirFrom } from './webExport';

async function main(): Promise<void> {
  const dir = webDirFrom(process.argv[2]);
  console.error(await describeExport(await ensureWebExport(dir)));

  const server = await startDemoServerProcess({
    port: process.env.PORT || '8080',
    webDir: dir,
    output: process.stderr,
  });
  // The address alone on standard output, so that a script can read it.
  console.log(server.url);

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void server.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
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
