/** @jest-environment node */
// The Firestore adapter over Firestore's own gRPC protocol, against the local server that jest's
// global set-up starts (test/wire/documentStore.ts): one client writes the live feed, another
// follows it through a live ordered query, as two devices do.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  getFirestore,
  terminate,
  type Firestore,
} from 'firebase/firestore';

import { createFirestoreDocumentStore } from './index';
import type { LiveQuery, StoredDocument } from './types';

/**
 * Every app and client opened by `deviceOf` is kept here for `afterAll` to shut down.
 */
const apps: FirebaseApp[] = [];
const firestores: Firestore[] = [];

/**
 * Each name gets its own Firebase app and so its own Firestore client, with a separate cache and
 * connection. What the writer stores can therefore reach the reader only through the server.
 */
function deviceOf(name: string) {
  const host = process.env.DOCUMENT_STORE_HOST;
  if (!host) throw new Error('No DOCUMENT_STORE_HOST: run the tests through jest.config.js');
  const [hostname, port] = host.split(':');
  const app = initializeApp({ apiKey: 'demo', projectId: 'demo-zuvanta' }, `feed-${name}`);
  apps.push(app);
  const firestore = getFirestore(app);
  firestores.push(firestore);
  // Must come before the client's first read or write, since Firestore refuses to change the host
  // once it has been used.
  connectFirestoreEmulator(firestore, hostname, Number(port));
  return createFirestoreDocumentStore(() => firestore);
}
afterAll(async () => {
  // The clients are terminated while their apps still exist; the apps go afterwards.
  await Promise.all(firestores.map((firestore) => terminate(firestore)));
  await Promise.all(apps.map((app) => deleteApp(app)));
});

/** Resolves with the first snapshot of the live query that `done` accepts, within 3 seconds. */
function snapshotWhere(
  snapshots: StoredDocument[][],
  done: (documents: StoredDocument[]) => boolean,
): Promise<StoredDocument[]> {
  // Polls the array every 10 ms until the deadline. `find` takes the earliest match, which may
  // have arrived before this call, so `done` has to describe a state that no older snapshot
  // already had.
  const end = Date.now() + 3000;
  return new Promise((resolve, reject) => {
    const check = () => {
      const found = snapshots.find(done);
      if (found) resolve(found);
      else if (Date.now() > end)
        reject(new Error(`No such snapshot in ${JSON.stringify(snapshots)}`));
      else setTimeout(check, 10);
    };
    check();
  });
}

const ids = (documents: StoredDocument[]) => documents.map((d) => d.id).join(' ');

describe('the Firestore adapter over the wire', () => {
  it("follows another device's writes through a live query, newest first, whole documents replaced", async () => {
    const writer = deviceOf('writer');
    const reader = deviceOf('reader');
    const feed: LiveQuery = { collection: 'Now', orderBy: 'order', direction: 'desc' };
    await writer.setDocument('Now', '7', { id: '7', order: '20210305080703', epName: 'الحلقة 1' });
    // This has the highest order value of all, so it would come first if the query did not keep to
    // its collection.
    await writer.setDocument('Other', '1', { id: '1', order: '99999999999999' });

    const snapshots: StoredDocument[][] = [];
    const errors: unknown[] = [];
    const close = reader.watch(
      feed,
      (documents) => snapshots.push(documents),
      (error) => errors.push(error),
    );
    expect(ids(await snapshotWhere(snapshots, (docs) => docs.length > 0))).toBe('7');

    await writer.setDocument('Now', '3', { id: '3', order: '20220101000000' });
    await writer.setDocument('Now', '7', { id: '7', order: '20210305080710' });
    // Ids alone are not enough: after the write of "3" the reader may already see "3 7" with the
    // old order of "7", ending in 0703. Checking for 0710 waits for the second write too.
    const latest = await snapshotWhere(
      snapshots,
      (docs) => ids(docs) === '3 7' && docs[1].fields.order === '20210305080710',
    );
    expect(latest).toEqual([
      { id: '3', fields: { id: '3', order: '20220101000000' } },
      { id: '7', fields: { id: '7', order: '20210305080710' } },
    ]);

    close();
    const count = snapshots.length;
    await writer.setDocument('Now', '4', { id: '4', order: '20230101000000' });
    // The writer's own live query sees its write; the closed one gets nothing more.
    const own: StoredDocument[][] = [];
    const closeOwn = writer.watch(
      feed,
      (documents) => own.push(documents),
      () => {},
    );
    // Once the writer's query shows "4", the write has gone through, which gives the comparison of
    // the reader's count below its meaning.
    expect(ids(await snapshotWhere(own, (docs) => docs.length === 3))).toBe('4 3 7');
    closeOwn();
    expect(snapshots).toHaveLength(count);
    expect(errors).toEqual([]);
  });
});
