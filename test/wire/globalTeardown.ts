// Jest's global tear-down: stops the local servers that the set-up started.
export default async function stopWireServers(): Promise<void> {
  const child = globalThis.wireServers;
  if (child === undefined || child.exitCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.stdin!.end();
  await exited;
}
