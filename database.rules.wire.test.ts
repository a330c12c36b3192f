/** @jest-environment node */
// The database rules over the wire: the local Realtime Database that jest's global set-up starts
// (or the emulator that FIREBASE_DATABASE_EMULATOR_HOST names) checks them on the Firebase
// adapter's own writes, each client as its own user. The rules' cases are in
// database.rules.test.ts; these check that the identity each write is checked as is its own.
import { deleteApp, initializeApp, setLogLevel, type FirebaseApp } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase } from 'firebase/database';

import rules from './database.rules.json';
import { listEntry } from './src/library/types';
import { createFirebaseRealtimeDatabase } from './src/platform/realtimeDatabase';
import { putRules, realtimeDatabaseHost } from './test/wire/realtimeDatabaseClient';

const namespace = 'demo-zuvanta-rules';
const [host, port] = realtimeDatabaseHost().split(':');
const apps: FirebaseApp[] = [];

/** The Firebase adapter on an app of its own, signed in as `uid` (null: signed out). */
function clientOf(uid: string | null) {
  const app = initializeApp(
    { apiKey: 'demo', projectId: namespace, databaseURL: `http://${host}:${port}?ns=${namespace}` },
    `rules-${uid ?? 'signed-out'}`,
  );
  apps.push(app);
  const options = uid === null ? {} : { mockUserToken: { user_id: uid } };
  connectDatabaseEmulator(getDatabase(app), host, Number(port), options);
  return createFirebaseRealtimeDatabase(() => app);
}

const entry = listEntry(
  { id: '101', image: 'https://x/101.jpg', name: 'Hoshi', status: 'مستمر', year: '2021' },
  '',
);
const ALICE_ENTRY = 'Users/alice/watch_it_now/101';

let alice: ReturnType<typeof clientOf>;
let bob: ReturnType<typeof clientOf>;
let signedOut: ReturnType<typeof clientOf>;

beforeAll(async () => {
  // Each refusal here is expected; the SDK would warn of every one.
  setLogLevel('error');
  await putRules(namespace, rules);
  alice = clientOf('alice');
  bob = clientOf('bob');
  signedOut = clientOf(null);
});
afterAll(() => Promise.all(apps.map((app) => deleteApp(app))));

describe('database rules over the wire', () => {
  it('let a user write and read her own entry, and refuse one of the wrong shape', async () => {
    await alice.set(ALICE_ENTRY, entry);
    expect(await alice.get(ALICE_ENTRY)).toEqual(entry);
    await expect(alice.set('Users/alice/watch_it_now/102', entry)).rejects.toThrow(
      /permission_denied/i,
    );
  });

  it("refuse another user's node, to read and to write", async () => {
    await alice.set(ALICE_ENTRY, entry);
    await expect(bob.get(ALICE_ENTRY)).rejects.toThrow(/permission denied/i);
    await expect(bob.set(ALICE_ENTRY, { ...entry, name: 'x' })).rejects.toThrow(
      /permission_denied/i,
    );
    expect(await alice.get(ALICE_ENTRY)).toEqual(entry);
  });

  it('refuse a signed-out write that comes after a signed-in one', async () => {
    await alice.set(ALICE_ENTRY, entry);
    await expect(signedOut.remove(ALICE_ENTRY)).rejects.toThrow(/permission_denied/i);
    await expect(signedOut.get(ALICE_ENTRY)).rejects.toThrow(/permission denied/i);
    expect(await alice.get(ALICE_ENTRY)).toEqual(entry);
  });
});
