/** @jest-environment node */
// The Firebase adapter's reads, offline: the SDK answers from its own copy of the writes this
// client made, so the value the adapter builds comes from a real snapshot without a server.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { getDatabase, goOffline } from 'firebase/database';

import { createMemoryStorage } from '../../../test/fakes';
import { createDemoRealtimeDatabase } from './demo';
import { createFirebaseRealtimeDatabase } from './index';
import type { DatabaseQuery, DatabaseValue } from './types';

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
  it('reads children keyed __proto__, constructor and toString as children', async () => {
    const db = createFirebaseRealtimeDatabase(() => app);
    const list = Object.fromEntries(PROTOTYPE_NAMES.map((id) => [id, { id, seen: true }]));
    // Acknowledged only by a server; the local copy has it at once.
    void db.set('Users/u/seen', list).catch(() => undefined);
    const value = (await db.get('Users/u/seen')) as Record<string, unknown>;
    expect(Object.keys(value).sort()).toEqual([...PROTOTYPE_NAMES].sort());
    for (const id of PROTOTYPE_NAMES) {
      expect(Object.getOwnPropertyDescriptor(value, id)?.value).toEqual({ id, seen: true });
    }
    expect(await db.get('Users/u/seen/toString/seen')).toBe(true);
  });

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

  describe('queries, answered alike by the SDK and the demo database', () => {
    // Children of every kind of value, ties broken by key, and a key that names a built-in.
    const tree = Object.create(null) as Record<string, DatabaseValue>;
    Object.entries<DatabaseValue>({
      a: { t: 'x', at: 3 },
      b: { t: 'y', at: 1 },
      c: { t: 'x', at: 2 },
      d: { t: 'x', at: 2 },
      e: { at: 'late' },
      f: { t: 'y' },
      g: { t: 'x', at: true },
      h: { t: 'x', at: { deep: 1 } },
    }).forEach(([key, child]) => (tree[key] = child));
    tree.__proto__ = { t: 'x', at: 0 };

    it.each<[string, DatabaseQuery, string[]]>([
      [
        'the whole order',
        { orderByChild: 'at' },
        ['f', 'g', '__proto__', 'b', 'c', 'd', 'a', 'e', 'h'],
      ],
      ['one value', { orderByChild: 't', equalTo: 'x' }, ['__proto__', 'a', 'c', 'd', 'g', 'h']],
      ['no match', { orderByChild: 't', equalTo: 'z' }, []],
      ['the last ones', { orderByChild: 'at', limitToLast: 3 }, ['a', 'e', 'h']],
      [
        'up to a value and key',
        { orderByChild: 'at', endAt: { value: 2, key: 'c' } },
        ['f', 'g', '__proto__', 'b', 'c'],
      ],
      [
        'the last ones up to a value',
        { orderByChild: 'at', endAt: { value: 2, key: 'd' }, limitToLast: 2 },
        ['c', 'd'],
      ],
    ])('%s', async (_, query, keys) => {
      const firebase = createFirebaseRealtimeDatabase(() => app);
      void firebase.set('Users/q/places', tree).catch(() => undefined);
      const demo = createDemoRealtimeDatabase(createMemoryStorage());
      await demo.set('Users/q/places', tree);
      const fromSdk = await firebase.query('Users/q/places', query);
      expect(fromSdk.map((child) => child.key)).toEqual(keys);
      expect(await demo.query('Users/q/places', query)).toEqual(fromSdk);
      expect(fromSdk.find((child) => child.key === '__proto__')?.value).toEqual(
        keys.includes('__proto__') ? { t: 'x', at: 0 } : undefined,
      );
    });
  });
});
