// The contract that every realtime database adapter and the library store over it must keep.
// The demo adapter runs it always; the Firebase adapter runs it against a local emulator.
import { createDemoAuth, DEMO_ACCOUNTS } from '../../platform/auth/demo';
import { InvalidKeyError } from '../../platform/realtimeDatabase/keyRule';
import type {
  DatabaseQuery,
  DatabaseValue,
  RealtimeDatabase,
} from '../../platform/realtimeDatabase/types';
import { flagsOf, NO_MARKS, type MarkTable } from '../flagMarking';
import { createLibraryStore, type LibraryStore } from '../store';
import { EP_NAME_MAX } from '../lastSeenEp';
import { listEntry, type ListKey } from '../types';
import { createMemoryLog } from '../../platform/log/demo';

/**
 * The first demo account's uid: the store tests sign in as this user, and its rows must therefore
 * all lie under this one root.
 */
const UID = DEMO_ACCOUNTS[0].uid;
const ROOT = `Users/${UID}`;

/**
 * Holds no epName or favourite of its own: listEntry adds both when a test turns it into an entry.
 */
export const TITLE = {
  id: '101',
  name: 'Hoshi',
  image: 'http://x/101.jpg',
  status: 'مستمر',
  year: '2021',
};
const OTHER = { id: '202', name: 'Kaze', image: 'http://x/202.jpg', status: 'مكتمل', year: '2019' };

/** Keys that name something on every plain object: as ids they must stay plain children. */
export const PROTOTYPE_NAMES = ['__proto__', 'constructor', 'toString'];

/** Retries the check until it passes: writes are started, not awaited. */
export async function eventually(check: () => Promise<void>, timeoutMs = 3000): Promise<void> {
  // The deadline is looked at only after a failed attempt, so the check runs at least once. It
  // does not cut off an attempt that never settles.
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      // Rethrows the last failure itself, so the test reports the assertion that did not hold and
      // not a bare timeout.
      if (Date.now() > end) throw error;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
}

/**
 * Registers the suites for one adapter. `open` may hand back the same database every time, as the
 * Firebase caller does, so isolation rests on `reset`: it must leave the root empty, since several
 * tests compare the whole root with null or with an exact tree.
 */
export function describeStoreContract(
  name: string,
  open: () => Promise<RealtimeDatabase>,
  reset: (db: RealtimeDatabase) => Promise<void>,
): void {
  describe(`${name}: realtime database semantics`, () => {
    let db: RealtimeDatabase;
    beforeEach(async () => {
      db = await open();
      await reset(db);
    });

    it('reads an absent path and a map emptied of its children as no value', async () => {
      expect(await db.get('a/b')).toBeNull();
      await db.set('a/b/c', 1);
      await db.remove('a/b/c');
      expect(await db.get('a/b')).toBeNull();
      // Emptiness climbs: with c gone b has no children, and with b gone neither has a, so both
      // read as null.
      expect(await db.get('a')).toBeNull();
      await db.set('a/e', {});
      expect(await db.get('a/e')).toBeNull();
    });

    it('replaces a child on set and removes it on set to null', async () => {
      await db.set('l/1', { x: 1, y: 2 });
      await db.set('l/1', { x: 3 });
      // The old y is gone because set replaces the whole child and does not merge. The integer key
      // must also come back as an object key: toEqual does not accept an array here, the form
      // Realtime Database clients can give to maps with integer keys.
      expect(await db.get('l')).toEqual({ 1: { x: 3 } });
      await db.set('l/1', null);
      expect(await db.get('l')).toBeNull();
    });

    it('leaves everything as it was when an absent child is removed', async () => {
      await db.set('l/1', { x: 1 });
      await db.remove('l/2');
      await db.remove('m/1/z');
      // Reads from the root so that a stray m or l/2 created by the removals would show too.
      expect(await db.get('')).toEqual({ l: { 1: { x: 1 } } });
    });

    it('writes every path of a multi-path update, removing the null ones', async () => {
      await db.set('u/from/7', { id: '7' });
      await db.set('u/keep', 'k');
      // The keys are paths relative to u. Siblings not named, such as keep, survive, and from
      // disappears because its only child was set to null.
      await db.update('u', { 'from/7': null, 'to/7': { id: '7' } });
      expect(await db.get('u')).toEqual({ keep: 'k', to: { 7: { id: '7' } } });
    });

    it.each(PROTOTYPE_NAMES)('keeps a child keyed %s as a child like any other', async (key) => {
      await db.set(`k/${key}`, { x: 1 });
      const map = (await db.get('k')) as Record<string, unknown>;
      expect(Object.keys(map)).toEqual([key]);
      // Looks at the own property itself: on a plain object, map['__proto__'] would answer with
      // the prototype, whether or not the child was stored.
      expect(Object.getOwnPropertyDescriptor(map, key)?.value).toEqual({ x: 1 });
      expect(await db.get(`k/${key}`)).toEqual({ x: 1 });
      // The names that were not written must read as null, not as the members every plain object
      // inherits; an adapter that walks its tree with bare property access would return a function
      // for toString.
      for (const other of PROTOTYPE_NAMES.filter((name) => name !== key)) {
        expect(await db.get(`k/${other}`)).toBeNull();
      }
    });

    it('writes children keyed __proto__, constructor and toString in one update, and reads them back', async () => {
      // Without a prototype, assigning to values['__proto__'] adds an ordinary entry. On a plain
      // object the same line would replace the prototype and the key would be lost from the
      // update.
      const values = Object.create(null) as Record<string, DatabaseValue>;
      PROTOTYPE_NAMES.forEach((id, n) => (values[id] = { id, n }));
      await db.update('k', values);
      const map = (await db.get('k')) as Record<string, unknown>;
      expect(Object.keys(map).sort()).toEqual([...PROTOTYPE_NAMES].sort());
      PROTOTYPE_NAMES.forEach((id, n) =>
        expect(Object.getOwnPropertyDescriptor(map, id)?.value).toEqual({ id, n }),
      );
      // toString stands at index 2 of PROTOTYPE_NAMES, so its n is 2; the path has to be followed
      // through a child with a built-in's name.
      expect(await db.get('k/toString/n')).toBe(2);
    });

    // 380 Arabic letters are 760 bytes: "/k/<760>/seen" is a key path of 768 bytes.
    const longest = 'ح'.repeat(380);
    // Builds a path of the given number of keys: nested(3) is "d/d/d".
    const nested = (depth: number) => Array.from({ length: depth }, () => 'd').join('/');
    // The length limit counts the keys inside the written value, not only the path: "/k/" is 3
    // bytes, the long key with its x 761 and "/seen" 5, which makes 769. The __proto__ row needs
    // JSON.parse, because an object literal would set the prototype instead of creating a child.
    // Such a key is refused inside a nested value, though it is accepted as a step of a path or as
    // a key of an update.
    it.each<[string, (db: RealtimeDatabase) => Promise<void>, RegExp]>([
      ['a key with a dot', (db) => db.set('a/b.c', 1), /Invalid database key "b.c"/],
      ['an update key with a #', (db) => db.update('a', { 'x#': 1 }), /Invalid database key "x#"/],
      ['a control character in a map', (db) => db.set('a', { 'b\u0001': 1 }), /Invalid/],
      [
        'a key path past 768 bytes through the value',
        (db) => db.set(`k/${longest}x`, { seen: true }),
        /longer than 768 bytes \(769\)/,
      ],
      [
        'one bad path of an update, the others good',
        (db) => db.update('k', { ok: 1, [`${longest}/seenx`]: true }),
        /longer than 768 bytes \(769\)/,
      ],
      ['33 keys', (db) => db.set(nested(33), 1), /deeper than 32 keys/],
      [
        'a map with a child keyed __proto__',
        (db) => db.set('a', JSON.parse('{"x":{"__proto__":{"y":1}}}') as DatabaseValue),
        /child keyed "__proto__"/,
      ],
    ])('refuses %s with an InvalidKeyError, writing nothing', async (_, write, message) => {
      // The write runs once and its promise is examined twice. The adapter has to reject, not
      // throw synchronously, or the test would fail on this line.
      const refused = write(db);
      await expect(refused).rejects.toThrow(InvalidKeyError);
      await expect(refused).rejects.toThrow(message);
      // An empty root also proves that the good path of the mixed update (ok: 1) was not written:
      // one bad path refuses all of them.
      expect(await db.get('')).toBeNull();
    });

    // The accepted side of both limits: 3 + 760 + 5 bytes is exactly 768, and one more byte or a
    // 33rd key is refused by the test above.
    it('stores a key path of exactly 768 bytes and 32 keys', async () => {
      await db.set(`k/${longest}`, { seen: true });
      expect(await db.get(`k/${longest}/seen`)).toBe(true);
      await db.set(nested(32), 1);
      expect(await db.get(nested(32))).toBe(1);
    });

    describe('queries', () => {
      // Children of every kind of value, ties broken by key, and keys that name built-ins.
      const children = new Map<string, DatabaseValue>([
        ['a', { t: 'x', at: 3 }],
        ['b', { t: 'y', at: 1 }],
        ['c', { t: 'x', at: 2 }],
        ['constructor', { t: 'x', at: 2 }],
        ['e', { at: 'late' }],
        ['f', { t: 'y' }],
        ['g', { t: 'x', at: true }],
        ['h', { t: 'x', at: { deep: 1 } }],
        ['__proto__', { t: 'x', at: 0 }],
      ]);
      beforeEach(async () => {
        // Each child is written by its own path, since one set of a map holding all of them would
        // be refused for its __proto__ child. The outer beforeEach has already emptied the
        // database.
        for (const [key, value] of children) await db.set(`q/${key}`, value);
      });

      // Children sort by the kind of the ordered value: missing (f), true (g), numbers, text (e),
      // then maps (h). Equal values fall back to the key, so c comes before constructor at 2, and
      // __proto__ before a because "_" sorts below "a". endAt is inclusive and compares value and
      // key together: { value: 2, key: 'c' } keeps c but drops constructor. limitToLast is applied
      // after that bound and its results stay in ascending order.
      it.each<[string, DatabaseQuery, string[]]>([
        [
          'the whole order',
          { orderByChild: 'at' },
          ['f', 'g', '__proto__', 'b', 'c', 'constructor', 'a', 'e', 'h'],
        ],
        [
          'one value',
          { orderByChild: 't', equalTo: 'x' },
          ['__proto__', 'a', 'c', 'constructor', 'g', 'h'],
        ],
        ['no match', { orderByChild: 't', equalTo: 'z' }, []],
        ['the last ones', { orderByChild: 'at', limitToLast: 3 }, ['a', 'e', 'h']],
        [
          'up to a value and key',
          { orderByChild: 'at', endAt: { value: 2, key: 'c' } },
          ['f', 'g', '__proto__', 'b', 'c'],
        ],
        [
          'the last ones up to a value',
          { orderByChild: 'at', endAt: { value: 2, key: 'constructor' }, limitToLast: 2 },
          ['c', 'constructor'],
        ],
      ])('%s', async (_, query, keys) => {
        const found = await db.query('q', query);
        // Compares arrays, so the order counts as well as the membership.
        expect(found.map((child) => child.key)).toEqual(keys);
        for (const child of found) {
          expect(child.value).toEqual(children.get(child.key));
        }
      });
    });
  });

  describe(`${name}: library store`, () => {
    let db: RealtimeDatabase;
    let store: LibraryStore;
    let signedIn = true;
    let log = createMemoryLog(false);
    beforeEach(async () => {
      db = await open();
      await reset(db);
      const auth = createDemoAuth(undefined, `contract.auth.${name}`);
      await auth.ready();
      await auth.signInWithGoogleCredential(`demo-id-token:${UID}`, null);
      signedIn = true;
      log = createMemoryLog(false);
      // The store asks for the current user at each call, so flipping signedIn changes what the
      // same store does without a real sign-out.
      store = createLibraryStore({
        db,
        auth: { currentUser: () => (signedIn ? auth.currentUser() : null) },
        log,
      });
    });

    it('stores a list entry with exactly its seven keys under Users/uid/list/id', async () => {
      store.addToList('watch_it_now', listEntry(TITLE, ''));
      // Reads through the database, not readList: the decoder fills in missing fields with '' and
      // drops unknown ones, which would hide a wrong stored shape.
      await eventually(async () =>
        expect(await db.get(`${ROOT}/watch_it_now/101`)).toEqual({
          epName: '',
          id: '101',
          image: 'http://x/101.jpg',
          name: 'Hoshi',
          status: 'مستمر',
          year: '2021',
          favourite: true,
        }),
      );
    });

    it('keeps one entry per title when a title is added again', async () => {
      store.addToList('Favorite Anime', listEntry(TITLE, 'الحلقة 1'));
      // The title id is the key, so the second add overwrites the first. Neither write is awaited;
      // the result depends on the database applying them in the order they were started.
      store.addToList('Favorite Anime', listEntry(TITLE, 'الحلقة 2'));
      await eventually(async () =>
        expect(await store.readList('Favorite Anime')).toEqual({
          101: listEntry(TITLE, 'الحلقة 2'),
        }),
      );
    });

    it('holds the same title in all four lists at once, and removes it from one only', async () => {
      const lists: ListKey[] = ['Favorite Anime', 'watch_it_now', 'i_want_to_watch', 'i_have_seen'];
      for (const list of lists) store.addToList(list, listEntry(TITLE, ''));
      store.removeFromList('watch_it_now', TITLE.id);
      // This title was never in the list, so its removal must leave the other title there
      // untouched.
      store.removeFromList('i_have_seen', OTHER.id);
      await eventually(async () => {
        expect(await store.readList('watch_it_now')).toBeNull();
        for (const list of ['Favorite Anime', 'i_want_to_watch', 'i_have_seen'] as const) {
          expect(Object.keys((await store.readList(list)) ?? {})).toEqual(['101']);
        }
      });
    });

    it('moves a title in one write: gone from the source, entry in the target, others kept', async () => {
      store.addToList('watch_it_now', listEntry(TITLE, 'x'));
      store.addToList('watch_it_now', listEntry(OTHER, ''));
      // The two entries differ in epName ('x' in the source, '' here), which shows that the target
      // gets the entry passed in and not a copy of the stored one.
      store.moveBetweenLists('watch_it_now', 'i_have_seen', listEntry(TITLE, ''));
      await eventually(async () => {
        expect(await db.get(`${ROOT}/watch_it_now`)).toEqual({ 202: listEntry(OTHER, '') });
        expect(await db.get(`${ROOT}/i_have_seen`)).toEqual({ 101: listEntry(TITLE, '') });
      });
    });

    it('sets, reads and clears seen marks', async () => {
      store.setSeen('ep-9');
      store.setSeen('ep-10');
      store.clearSeen('ep-9');
      store.clearSeen('ep-absent');
      await eventually(async () =>
        expect(await store.readSeen()).toEqual({ 'ep-10': { id: 'ep-10', seen: true } }),
      );
      store.clearSeen('ep-10');
      // Clearing the last mark empties the map, and an empty map reads as null, not as {}.
      await eventually(async () => expect(await store.readSeen()).toBeNull());
    });

    it('stores counters, zero included, and reads them back', async () => {
      expect(await store.readCounters()).toBeNull();
      store.storeCounter('watch_it_now', 3);
      store.storeCounter('Eps_N', 0);
      await eventually(async () =>
        expect(await db.get(`${ROOT}/Stis`)).toEqual({ Eps_N: 0, watch_it_now: 3 }),
      );
      // Zero is a value like any other: only null removes a child, and the decoder keeps every
      // finite number.
      expect(await store.readCounters()).toEqual({ Eps_N: 0, watch_it_now: 3 });
    });

    it('without a signed-in user writes nothing and reads no value', async () => {
      store.addToList('watch_it_now', listEntry(TITLE, ''));
      // The first entry must have landed before the sign-out, so that the later removal would have
      // something to delete if it wrongly went through.
      await eventually(async () => expect(await db.get(`${ROOT}/watch_it_now`)).not.toBeNull());
      signedIn = false;
      store.removeFromList('watch_it_now', TITLE.id);
      store.addToList('i_have_seen', listEntry(TITLE, ''));
      store.setSeen('e1');
      store.storeCounter('Eps_N', 5);
      expect(await store.readList('watch_it_now')).toBeNull();
      // A write that must not happen cannot be polled for, so the test gives a wrong one time to
      // arrive before comparing the whole root.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(await db.get('')).toEqual({
        Users: { [UID]: { watch_it_now: { 101: listEntry(TITLE, '') } } },
      });
    });

    it.each(PROTOTYPE_NAMES)('keeps a title and an episode whose id is %s', async (id) => {
      store.addToList('watch_it_now', listEntry({ ...TITLE, id }, ''));
      store.setSeen(id);
      // All three names are marked although one is stored: a lookup that reached inherited members
      // would flag the other two as well.
      const records = PROTOTYPE_NAMES.map((name) => ({ id: name }));
      await eventually(async () => {
        const list = (await store.readList('watch_it_now')) ?? {};
        expect(Object.keys(list)).toEqual([id]);
        expect(Object.values(list)).toEqual([listEntry({ ...TITLE, id }, '')]);
        expect(Object.values((await store.readSeen()) ?? {})).toEqual([{ id, seen: true }]);
      });
      let marks: MarkTable = NO_MARKS;
      // Each answer hands over a function from the current marks to the next ones, so they have to
      // be folded in like this. The watch_it_now answer may come before or after the favourites
      // one, hence the polling below.
      store.markFlags(records, (update) => {
        marks = update(marks);
      });
      await eventually(async () =>
        expect(records.filter((r) => flagsOf(marks, r.id).watch_it_now).map((r) => r.id)).toEqual([
          id,
        ]),
      );
    });

    it('remembers episode names in one write, leaving out bad ids and names too long to keep', async () => {
      const updates: string[] = [];
      const update = db.update.bind(db);
      // Records the path of each update and passes it on; bind keeps `this` for the original
      // method.
      db.update = (path, values) => {
        updates.push(path);
        return update(path, values);
      };
      // Three of the five are kept. An empty name counts as storable, "a/b" is no valid key, and
      // the last name is one character over the limit.
      store.recordLastSeenEp(
        new Map([
          ['101', 'الحلقة 3'],
          ['202', ''],
          ['constructor', 'e1'],
          ['a/b', 'x'],
          ['303', 'x'.repeat(EP_NAME_MAX + 1)],
        ]),
      );
      const kept = { 101: 'الحلقة 3', 202: '', constructor: 'e1' };
      await eventually(async () => expect(await db.get(`${ROOT}/lastSeenEp`)).toEqual(kept));
      // A single update at the user's root, with keys such as "lastSeenEp/101"; one write per name
      // would have recorded three paths.
      expect(updates).toEqual([ROOT]);
      expect(await store.readLastSeenEp()).toEqual(new Map(Object.entries(kept)));
    });

    it('reads back only texts as remembered episode names', async () => {
      // Written past the store, which would not have let the overlong name through, so that the
      // decoder alone has to filter.
      await db.set(`${ROOT}/lastSeenEp`, {
        1: 'e1',
        2: 7,
        3: true,
        4: { name: 'e4' },
        5: 'x'.repeat(EP_NAME_MAX + 1),
      });
      expect(await store.readLastSeenEp()).toEqual(new Map([['1', 'e1']]));
      // The node itself may hold a text instead of a map, or a map with nothing usable in it; both
      // read as null.
      await db.set(`${ROOT}/lastSeenEp`, 'e1');
      expect(await store.readLastSeenEp()).toBeNull();
      await db.set(`${ROOT}/lastSeenEp`, { 2: 7 });
      expect(await store.readLastSeenEp()).toBeNull();
    });

    it('refuses an id that is not a database key instead of writing elsewhere', async () => {
      store.addToList('Favorite Anime', listEntry({ ...TITLE, id: 'a/b' }, ''));
      store.setSeen('x.y');
      // 385 Arabic letters: 770 bytes, past the 768 a key may hold.
      store.setSeen('ح'.repeat(385));
      // A lone surrogate has no UTF-8 form, so this id cannot be a key.
      store.setSeen('e\ud800');
      // "/Users/<uid>/seen/<id>/seen" within 768 bytes: 29 bytes around the id here.
      const longest = 'ح'.repeat(369) + 'x';
      // 369 letters and an x are 739 bytes, 768 with the 29 around them; the extra x makes 769.
      // The path alone is only 764, so it is the "seen" key inside the mark that crosses the
      // limit.
      store.setSeen(`${longest}x`);
      // One warning for each of the five refused writes; the store does not throw to the caller,
      // so the log is where a refusal shows.
      await eventually(async () => expect(log.lines).toHaveLength(5));
      expect(await db.get('')).toBeNull();
      store.setSeen(longest);
      await eventually(async () =>
        expect(await store.readSeen()).toEqual({ [longest]: { id: longest, seen: true } }),
      );
    });
  });
}
