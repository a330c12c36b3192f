/** @jest-environment node */
// Both document store adapters take the same ids: one valid segment of the hosted store. The
// Firestore adapter refuses before it reaches the SDK, so its refusals need no server.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { getFirestore } from 'firebase/firestore';

import { createDemoDocumentStore } from './demo';
import { createFirestoreDocumentStore } from './index';
import type { DocumentStore, StoredDocument } from './types';

/**
 * Set in beforeAll, so code that runs while the file loads must not read it directly.
 */
let app: FirebaseApp;
beforeAll(() => {
  app = initializeApp({ apiKey: 'demo', projectId: 'demo-zuvanta' }, 'document-ids');
});
afterAll(() => deleteApp(app));
beforeEach(() => AsyncStorage.clear());

const INVALID: [string, string][] = [
  ['empty', ''],
  ['a dot', '.'],
  ['two dots', '..'],
  ['a slash', 'a/b'],
  ['a path into the same collection', 'Now/x/y'],
  ['a name the store keeps for itself', '__proto__'],
  ['another kept name', '__x__'],
  ['a lone surrogate half', 'a\ud800'],
  ['over 1500 bytes', 'ح'.repeat(751)],
];

/**
 * The table is built before beforeAll runs, so each entry is a function. The Firestore one passes
 * a getter that reads app when called, and setDocument throws on a bad id before calling it.
 */
const adapters: [string, () => DocumentStore][] = [
  ['demo', () => createDemoDocumentStore({ channel: null })],
  ['Firestore', () => createFirestoreDocumentStore(() => getFirestore(app))],
];

describe.each(adapters)('the %s document store', (_name, open) => {
  it.each(INVALID)('refuses an id that is %s', async (_case, id) => {
    await expect(open().setDocument('Now', id, { id })).rejects.toThrow(/Invalid document id/);
  });
});

describe('the demo document store', () => {
  it('keeps every valid id as its own document, prototype names included', async () => {
    // These sit just inside the rules: "__x" has the underscores at one end only, and 750 two-byte
    // letters make exactly 1500 bytes, where the 751 refused above make 1502.
    const ids = ['constructor', 'toString', 'hasOwnProperty', '__x', '_a_', '...', 'ح'.repeat(750)];
    const store = createDemoDocumentStore({ channel: null });
    for (const id of ids) await store.setDocument('Now', id, { id, order: '1' });
    const documents = await new Promise<StoredDocument[]>((resolve) => {
      // The callback reads close, so the first snapshot has to come after watch has returned; a
      // call from inside watch would find the const not yet initialised and throw.
      const close = store.watch(
        { collection: 'Now', orderBy: 'order', direction: 'desc' },
        (docs) => {
          close();
          resolve(docs);
        },
        () => undefined,
      );
    });
    // Every document has the same order value, so the query order proves nothing and both lists
    // are sorted before comparing.
    expect(documents.map((d) => d.id).sort()).toEqual([...ids].sort());
    for (const d of documents) expect(d.fields).toEqual({ id: d.id, order: '1' });
  });
});
