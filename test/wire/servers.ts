// The local servers that speak the hosted services' own protocols, in one process started by
// jest's global set-up (./globalSetup.ts). It prints one line "listening NAME=HOST:PORT …" once
// every server takes connections, and stops when its standard input closes: the jest run that
// started it ended, however it ended.
import { startDocumentStore } from './documentStore';
import { startRealtimeDatabase } from './realtimeDatabase';

async function main(): Promise<void> {
  const [realtimeDatabase, documentStore] = await Promise.all([
    startRealtimeDatabase(),
    startDocumentStore(),
  ]);
  process.stdout.write(
    `listening REALTIME_DATABASE_HOST=${realtimeDatabase} DOCUMENT_STORE_HOST=${documentStore}\n`,
  );
}

process.stdin.resume();
process.stdin.on('end', () => process.exit(0));
main().catch((error: unknown) => {
  process.stderr.write(`The local servers did not start: ${String(error)}\n`);
  process.exit(1);
});
