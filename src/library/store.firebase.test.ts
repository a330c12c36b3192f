/** @jest-environment node */
// The store's contract on the Firebase adapter, against a local Realtime Database emulator:
//   firebase emulators:start --only database --project demo-zuvanta
//   FIREBASE_DATABASE_EMULATOR_HOST=127.0.0.1:9000 npx jest src/library/store.firebase.test.ts
// Without the variable the suite is skipped.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { request } from 'node:http';

import { createFirebaseRealtimeDatabase } from '../platform/realtimeDatabase';
import { describeStoreContract } from './testing/storeContract';

const host = process.env.FIREBASE_DATABASE_EMULATOR_HOST;

/** PUT through Node's own HTTP client (the test environment's fetch is React Native's). */
function put(url: string, body: unknown): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      { method: 'PUT', headers: { Authorization: 'Bearer owner' } },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}
const namespace = 'demo-zuvanta';
let app: FirebaseApp | null = null;

(host ? describe : describe.skip)('Firebase Realtime Database emulator', () => {
  beforeAll(async () => {
    // The contract is about the database's semantics; the access rules have tests of their own.
    const status = await put(`http://${host}/.settings/rules.json?ns=${namespace}`, {
      rules: { '.read': true, '.write': true },
    });
    if (status !== 200) throw new Error(`The emulator refused the rules: ${status}`);
    app = initializeApp({
      apiKey: 'demo',
      projectId: namespace,
      databaseURL: `http://${host}?ns=${namespace}`,
    });
  });

  afterAll(async () => {
    if (app) await deleteApp(app);
  });

  const db = createFirebaseRealtimeDatabase(() => app!, { emulatorHost: host });
  describeStoreContract(
    'Firebase adapter',
    async () => db,
    (database) => database.set('', null),
  );
});
