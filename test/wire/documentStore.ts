// A local Firestore that speaks the hosted service's own gRPC protocol for what the live feed
// does (a write, a live ordered query): @firestore-emulator/server, mended by
// patches/@firestore-emulator+server+0.3.15.patch (the SDK's write stream, loopback only, the
// port it took). It checks no rules: firestore.rules.test.ts needs the Firebase CLI's emulator.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { FirestoreServer } = require('@firestore-emulator/server') as {
  FirestoreServer: new () => { start(port: number): Promise<number> };
};

/** Starts the server; resolves its "host:port". */
export async function startDocumentStore(): Promise<string> {
  const port = await new FirestoreServer().start(0);
  return `127.0.0.1:${port}`;
}
