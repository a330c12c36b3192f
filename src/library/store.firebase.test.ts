/** @jest-environment node */
// The store's contract on the Firebase adapter over the Realtime Database wire protocol: against
// the local server that jest's global set-up starts (test/wire), or against the
// emulator that FIREBASE_DATABASE_EMULATOR_HOST names:
//   firebase emulators:exec --only database "npx jest src/library/store.firebase.test.ts"
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';

import { createFirebaseRealtimeDatabase } from '../platform/realtimeDatabase';
import { putRules, realtimeDatabaseHost } from '../../test/wire/realtimeDatabaseClient';
import { describeStoreContract } from './testing/storeContract';

const host = realtimeDatabaseHost();
const namespace = 'demo-zuvanta';
let app: FirebaseApp | null = null;

describe('Firebase adapter over the wire', () => {
  beforeAll(async () => {
    // The contract is about the database's semantics; the access rules have tests of their own.
    await putRules(namespace, { rules: { '.read': true, '.write': true } });
    app = initializeApp(
      { apiKey: 'demo', projectId: namespace, databaseURL: `http://${host}?ns=${namespace}` },
      'store-contract',
    );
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
