// Jest's global tear-down: stops the local Realtime Database that the set-up started.
export default async function stopRealtimeDatabase(): Promise<void> {
  const child = globalThis.realtimeDatabaseServer;
  if (child === undefined || child.exitCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.stdin!.end();
  await exited;
}
