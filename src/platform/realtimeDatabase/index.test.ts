/** @jest-environment node */
// The Firebase adapter's reads, offline: the SDK answers from its own copy of the writes this
// client made, so the value the adapter builds comes from a real snapshot without a server.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { getDatabase, goOffline } from 'firebase/database';

import { createFirebaseRealtimeDatabase } from './index';

const PROTOTYPE_NAMES = ['__proto__', 'constructor', 'toString'];

let app: FirebaseApp;

beforeAll(() => {
  app = initializeApp(
    {
      apiKey: 'demo',
      projectId: 'demo-zuvanta',
      databaseURL: 'http://127.0.0.1:9?ns=demo-zuvanta',
    },
    'offline-reads',
  );
  goOffline(getDatabase(app));
});
afterAll(() => deleteApp(app));

describe('the Firebase adapter', () => {
  it('writes an update map without a prototype, children keyed __proto__ and constructor included', async () => {
    const db = createFirebaseRealtimeDatabase(() => app);
    const values = Object.create(null) as Record<string, { n: number }>;
    PROTOTYPE_NAMES.forEach((id, n) => (values[id] = { n }));
    // Acknowledged only by a server, but refused at once when the SDK cannot take it.
    const written = db.update('Users/u/places', values);
    written.catch(() => undefined);
    // An update leaves the parent partly known offline; each child it wrote is known whole.
    for (const [n, id] of PROTOTYPE_NAMES.entries()) {
      expect(await Promise.race([written, db.get(`Users/u/places/${id}`)])).toEqual({ n });
    }
  });
});
