/*
 * Checks the decoder of a stored place, then drives a whole progress store through what it leaves
 * in the database, the preferences, the log and its listeners. `setup` builds that store over
 * in-memory storage with a user and a clock the test sets by hand, so each stamp is known
 * beforehand. Tests of failures wrap the demo database and make one of its calls reject while a
 * flag is set. Tests of limits seed the account directly with `places`, going round the store and
 * its pruning, then act through the store and compare the ids that remain.
 */
import rules from '../../database.rules.json';
import { createMemoryStorage } from '../../test/fakes';
import type { AuthStateListener, AuthUser } from '../platform/auth/types';
import { createMemoryLog } from '../platform/log/demo';
import { createPreferencesStore } from '../platform/preferences';
import { createDemoRealtimeDatabase } from '../platform/realtimeDatabase/demo';
import type { RealtimeDatabase } from '../platform/realtimeDatabase/types';
import { cardOf, toEpisodeProgress, type EpisodeProgress, type PlaceCard } from './progressRecord';
import {
  COPY_TITLES,
  createProgressStore,
  GUEST_PROGRESS_KEY,
  MAX_PLACES,
  type ProgressChange,
} from './progressStore';

/**
 * The valid record that the cases below spread and spoil. With a duration of 60, the positions
 * accepted are the whole numbers from 0 to 60.
 */
const RECORD: EpisodeProgress = { position: 20, duration: 60, titleId: '1043', updatedAt: 1000 };

describe('toEpisodeProgress', () => {
  it('takes a record with exactly its keys, of their types and ranges', () => {
    expect(toEpisodeProgress(RECORD)).toEqual(RECORD);
    // Both ends of the range are taken: a viewer at the very start, and one exactly at the end (60
    // of 60). One second more is refused in the table below.
    expect(toEpisodeProgress({ ...RECORD, position: 0 })).not.toBeNull();
    expect(toEpisodeProgress({ ...RECORD, position: 60 })).not.toBeNull();
  });

  // The duration cases also set the position to 0, so it is the length's own range, 1 to 86400,
  // that refuses them. The extra key `seen` is not a card field, which costs the whole record; a
  // bad card field costs only the card.
  it.each([
    ['null', null],
    ['a number', 20],
    ['an array', [20, 60, '1043', 1000]],
    ['an extra key', { ...RECORD, seen: true }],
    ['a missing key', { position: 20, duration: 60, titleId: '1043' }],
    ['a position past the end', { ...RECORD, position: 61 }],
    ['a negative position', { ...RECORD, position: -1 }],
    ['a fractional position', { ...RECORD, position: 20.5 }],
    ['a position as text', { ...RECORD, position: '20' }],
    ['no duration', { ...RECORD, position: 0, duration: 0 }],
    ['a duration over a day', { ...RECORD, position: 0, duration: 86_401 }],
    ['a title id of two keys', { ...RECORD, titleId: '10/43' }],
    ['an empty title id', { ...RECORD, titleId: '' }],
    ['a stamp as text', { ...RECORD, updatedAt: '1000' }],
    ['a negative stamp', { ...RECORD, updatedAt: -5 }],
  ])('refuses %s', (_, value) => {
    expect(toEpisodeProgress(value)).toBeNull();
  });
});

/**
 * A full card: all seven fields are texts within their limits. Tests spread it over a record or an
 * update, and override single fields to spoil or vary it.
 */
const CARD: PlaceCard = {
  titleName: 'Wandering Mirror',
  image: 'http://127.0.0.1:9/covers/1043.png',
  status: 'مستمر',
  year: '2019',
  epName: 'الحلقة 12',
  nextId: '1043-13',
  nextName: 'الحلقة 13',
};

describe('toEpisodeProgress and the card of a place', () => {
  it('keeps the card with the place; a place without one has none', () => {
    const withCard = toEpisodeProgress({ ...RECORD, ...CARD });
    expect(withCard).toEqual({ ...RECORD, ...CARD });
    expect(cardOf(withCard!)).toEqual(CARD);
    expect(cardOf(toEpisodeProgress(RECORD)!)).toBeNull();
  });

  // The texts are one character past their limits (1001 for 1000, 2049 for 2048). Half a card
  // passes the check of known keys, but `toPlaceCard` gives up at the first field that is not a
  // text, here the missing `status`.
  it.each([
    ['half a card', { ...RECORD, titleName: 'x', image: 'y' }],
    ['a name too long', { ...RECORD, ...CARD, titleName: 'x'.repeat(1001) }],
    ['a cover too long', { ...RECORD, ...CARD, image: 'x'.repeat(2049) }],
    ['a year as a number', { ...RECORD, ...CARD, year: 2019 }],
    ['a null episode name', { ...RECORD, ...CARD, epName: null }],
  ])('drops a bad card and keeps the place: %s', (_, value) => {
    const place = toEpisodeProgress(value);
    // Equality with the bare record also shows that no good field of a bad card stays behind: the
    // card goes as a whole.
    expect(place).toEqual(RECORD);
    expect(cardOf(place!)).toBeNull();
  });
});

/** A store over the demo database and preferences, with a user the test signs in and out. */
function setup(db: RealtimeDatabase = createDemoRealtimeDatabase(createMemoryStorage())) {
  const storage = createMemoryStorage();
  const preferences = createPreferencesStore(storage);
  const log = createMemoryLog(false);
  let user: AuthUser | null = null;
  const listeners = new Set<AuthStateListener>();
  // Stands still until `setClock` moves it, so a save made without setting it is stamped 5000, and
  // several such saves share one stamp.
  let clock = 5000;
  const store = createProgressStore({
    db,
    preferences,
    log,
    now: () => clock,
    auth: {
      currentUser: () => user,
      onAuthStateChanged(listener) {
        // Filled only when a test calls `followSignIn`. Without that, signing in merges nothing by
        // itself; the merge waits for the next read, save, title removal or `mergeGuest`.
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
  });
  return {
    db,
    store,
    storage,
    lines: log.lines,
    entries: log.entries,
    setClock: (ms: number) => (clock = ms),
    signIn(uid: string) {
      // Set before the listeners run, so one that asks the store for the current user finds the
      // same user it was told about.
      user = { uid, displayName: null, email: null, photoURL: null };
      listeners.forEach((listener) => listener(user));
    },
    signOut() {
      user = null;
      listeners.forEach((listener) => listener(null));
    },
  };
}

/**
 * What a caller hands to `save`: no stamp, because the store adds it from its clock.
 */
const UPDATE = { position: 20, duration: 60, titleId: '1043' };

describe('the progress store', () => {
  it.each(['guest', 'signed in'])(
    'as %s, reads the newest places first with their cards, and removes a title',
    async (who) => {
      const t = setup();
      if (who === 'signed in') t.signIn('u1');
      t.setClock(1000);
      await t.store.save('1043-12', { ...UPDATE, ...CARD });
      t.setClock(2000);
      await t.store.save('77-1', { ...UPDATE, titleId: '77' });
      t.setClock(3000);
      await t.store.save('1043-13', { ...UPDATE, ...CARD, epName: 'الحلقة 13' });
      const recent = await t.store.readRecent();
      // Newest first by stamp: 3000, 2000, 1000. The order differs from both the saving order and
      // the grouping by title.
      expect([...recent.keys()]).toEqual(['1043-13', '77-1', '1043-12']);
      expect(cardOf(recent.get('1043-13')!)).toMatchObject({ epName: 'الحلقة 13' });
      expect(cardOf(recent.get('77-1')!)).toBeNull();

      // Takes both episodes of the title, the one with stamp 1000 and the one with 3000, and
      // leaves the other title's place.
      await t.store.removeTitle('1043');
      expect([...(await t.store.readRecent()).keys()]).toEqual(['77-1']);
      expect(await t.store.read('1043-12')).toBeNull();
    },
  );

  it("keeps a signed-in user's position under the user's own node, stamped now", async () => {
    const t = setup();
    t.signIn('u1');
    await t.store.save('1043-12', UPDATE);
    expect(await t.db.get('Users/u1/progress/1043-12')).toEqual({ ...UPDATE, updatedAt: 5000 });
    expect(await t.store.read('1043-12')).toEqual({ ...UPDATE, updatedAt: 5000 });
    expect(t.storage.data.has(`preferences.text:${GUEST_PROGRESS_KEY}`)).toBe(false);

    // The user changes without a sign-out between. The store asks for the current user at each
    // call, so nothing of u1 may show up for u2.
    t.signIn('u2');
    expect(await t.store.read('1043-12')).toBeNull();
    expect(await t.store.readTitle('1043')).toEqual(new Map());
  });

  it("keeps a guest's positions on the device and none in the database", async () => {
    const t = setup();
    await t.store.save('1043-12', UPDATE);
    await t.store.save('1043-13', { ...UPDATE, position: 30 });
    await t.store.save('77-1', { ...UPDATE, titleId: '77' });
    expect(await t.db.get('Users')).toBeNull();
    // The three saves share the stamp 5000. The sort by stamp is stable, so equal stamps keep the
    // order in which they were saved.
    expect([...(await t.store.readTitle('1043')).keys()]).toEqual(['1043-12', '1043-13']);
    expect([...(await t.store.readTitle('77')).keys()]).toEqual(['77-1']);
    expect(await t.store.read('1043-13')).toEqual({ ...UPDATE, position: 30, updatedAt: 5000 });
  });

  it('keeps a guest position under any id, those of object built-ins included', async () => {
    const t = setup();
    // On a plain object, assigning to `__proto__` would set the prototype and lose the place. The
    // guest's map is written with `Object.fromEntries` and read back with `JSON.parse`, both of
    // which make it an ordinary own key.
    for (const id of ['__proto__', 'constructor', 'toString']) await t.store.save(id, UPDATE);
    const kept = await t.store.readTitle('1043');
    expect([...kept.keys()].sort()).toEqual(['__proto__', 'constructor', 'toString']);
    expect(await t.store.read('__proto__')).toEqual({ ...UPDATE, updatedAt: 5000 });
    // Never saved, yet each plain object inherits a member of this name; a lookup that reached it
    // would return something other than null.
    expect(await t.store.read('valueOf')).toBeNull();
  });

  // The first two rows have a good record under an id that cannot be a key; the last two have a
  // good id with a record the decoder refuses. Either one is enough to stop the save.
  it.each([
    ['an id that is two keys', '1043/12', UPDATE],
    ['an id with a dot', '1043.12', UPDATE],
    ['a position past the end', '1043-12', { ...UPDATE, position: 61 }],
    ['an unknown length', '1043-12', { ...UPDATE, duration: 0, position: 0 }],
  ])('refuses to save %s and says so in the log', async (_, episodeId, update) => {
    for (const signedIn of [false, true]) {
      const t = setup();
      if (signedIn) t.signIn('u1');
      await t.store.save(episodeId, update);
      expect(await t.db.get('Users')).toBeNull();
      // Nothing at all on the device: the check comes before both the guest's map and the copy of
      // the account's places are written.
      expect(t.storage.data.size).toBe(0);
      expect(t.lines).toEqual([expect.stringMatching(/^Progress not saved/)]);
    }
  });

  it('a failed write is logged, does not reject, and keeps the position saved before', async () => {
    const inner = createDemoRealtimeDatabase(createMemoryStorage());
    let failing = false;
    const db: RealtimeDatabase = {
      ...inner,
      // `failing` is read at each call, so the first save goes through and the second is rejected
      // by the same database object.
      set: (path, value) =>
        failing ? Promise.reject(new Error('offline')) : inner.set(path, value),
    };
    const t = setup(db);
    t.signIn('u1');
    await t.store.save('1043-12', UPDATE);
    failing = true;
    await expect(t.store.save('1043-12', { ...UPDATE, position: 40 })).resolves.toBeUndefined();
    expect(t.entries).toEqual([{ level: 'warn', line: 'Progress not saved: offline' }]);
    expect((await t.store.read('1043-12'))?.position).toBe(20);
  });

  it('keeps only the newest positions of a guest beyond its limit', async () => {
    const t = setup();
    // Stamps run from 10000 to 10501. The map is cut to 500 at each save, so saving `e500` drops
    // `e0` and saving `e501` drops `e1`.
    const saves = Array.from({ length: 502 }, (_, i) => i);
    for (const i of saves) {
      t.setClock(10_000 + i);
      await t.store.save(`e${i}`, UPDATE);
    }
    const kept = await t.store.readTitle('1043');
    expect(kept.size).toBe(500);
    expect(kept.has('e0') || kept.has('e1')).toBe(false);
    expect(kept.has('e501')).toBe(true);
  });
});

/** `count` places of title `titleId` as the store writes them, stamped `from` onwards: ids `${titleId}-${i}`. */
function places(titleId: string, count: number, from: number): Record<string, EpisodeProgress> {
  // Stamps rise with the index, so `-0` is the oldest place and the first to go when the account
  // is cut.
  const out: Record<string, EpisodeProgress> = {};
  for (let i = 0; i < count; i++)
    out[`${titleId}-${i}`] = { ...UPDATE, titleId, updatedAt: from + i };
  return out;
}

/**
 * The end is left out: `ids('A', 0, 3)` gives A-0, A-1 and A-2.
 */
const ids = (titleId: string, from: number, to: number) =>
  Array.from({ length: to - from }, (_, i) => `${titleId}-${from + i}`);

describe('following the places', () => {
  it('tells each save and title removal at once, and a change of user once it is merged', async () => {
    const t = setup();
    const heard: ProgressChange[] = [];
    const stop = t.store.onChange((change) => heard.push(change));
    t.store.followSignIn();
    // Not awaited on purpose. `save` tells its listeners before its first await, so the change
    // must be there as soon as the call returns.
    const saving = t.store.save('1043-12', { ...UPDATE, ...CARD });
    expect(heard).toEqual([
      { kind: 'saved', episodeId: '1043-12', place: { ...UPDATE, ...CARD, updatedAt: 5000 } },
    ]);
    await saving;
    // Position 700 lies past the length of 60, so the save is refused before anyone is told. The
    // removal after it is told although no place of that title is kept.
    void t.store.save('1043-12', { ...UPDATE, position: 700 });
    void t.store.removeTitle('77');
    expect(heard.slice(1)).toEqual([{ kind: 'title-removed', titleId: '77' }]);
    t.signIn('u1');
    expect(heard).toHaveLength(2);
    // Joins the merge that the sign-in began instead of starting another; the `user` change is
    // told once that shared promise settles. Right after the sign-in it had not been told yet.
    await t.store.mergeGuest();
    await Promise.resolve();
    expect(heard[2]).toEqual({ kind: 'user' });
    stop();
    await t.store.save('1043-13', UPDATE);
    expect(heard).toHaveLength(3);
  });

  it("an account's newest places come from the device's copy when the database fails", async () => {
    const inner = createDemoRealtimeDatabase(createMemoryStorage());
    let failing = false;
    const db: RealtimeDatabase = {
      ...inner,
      query: (path, query) =>
        failing ? Promise.reject(new Error('offline')) : inner.query(path, query),
    };
    const t = setup(db);
    t.signIn('u1');
    await t.store.mergeGuest();
    // Saves one title more than the copy holds, 51 with stamps 1000 to 1050, so title 0 falls out
    // of the copy while the account still has it.
    for (let n = 0; n <= COPY_TITLES; n++) {
      t.setClock(1000 + n);
      await t.store.save(`${n}-1`, { ...UPDATE, titleId: String(n) });
    }
    t.setClock(2000);
    await t.store.save('5-2', { ...UPDATE, titleId: '5' });
    await t.store.removeTitle('7');
    // Fills the copy from the database again. Without title 7 the account has 50 titles, title 0
    // among them, which is exactly what the copy can hold; the saves and the removal alone would
    // have left 49.
    await t.store.readRecent();
    failing = true;
    const copy = await t.store.readRecent();
    // The newest place of each of the newest titles: "5-1" gave way to "5-2", "7" was removed.
    expect(copy.size).toBe(COPY_TITLES);
    // "5-2" carries the stamp 2000 and the last title of the loop 1050, so they lead the list.
    expect([...copy.keys()].slice(0, 2)).toEqual(['5-2', `${COPY_TITLES}-1`]);
    expect(copy.has('5-1') || copy.has('7-1')).toBe(false);
    expect(t.lines).toContain('Newest places read from the device: offline');

    // Another user's copy is none of this one's.
    t.signIn('u2');
    // The copy records whose places it holds. For another uid it counts as no copy, and the
    // database's own error reaches the caller.
    await expect(t.store.readRecent()).rejects.toThrow('offline');
  });
});

describe('the places of an account', () => {
  const ROOT = 'Users/u1/progress';
  // Sorted as text, which puts A-10 before A-2; expected lists must therefore be sorted the same
  // way before they are compared.
  const keptIds = async (db: RealtimeDatabase) => Object.keys((await db.get(ROOT)) ?? {}).sort();

  it('are read one title at a time, by one query', async () => {
    const t = setup();
    await t.db.set(ROOT, { ...places('A', 3, 1), ...places('B', 2, 1) });
    t.signIn('u1');
    const gets = jest.spyOn(t.db, 'get');
    const queries = jest.spyOn(t.db, 'query');
    expect([...(await t.store.readTitle('A')).keys()]).toEqual(ids('A', 0, 3));
    // The guest has no places, so the merge that runs before the read returns without touching the
    // database, and the title's query is the only call.
    expect(gets).not.toHaveBeenCalled();
    expect(queries.mock.calls).toEqual([[ROOT, { orderByChild: 'titleId', equalTo: 'A' }]]);
    expect(await t.store.readTitle('Z')).toEqual(new Map());
  });

  it('keep the newest beyond the limit: a new place pushes out the oldest', async () => {
    const t = setup();
    await t.db.set(ROOT, places('A', MAX_PLACES, 100));
    t.signIn('u1');
    t.setClock(10_000);
    await t.store.save('B-0', { ...UPDATE, titleId: 'B' });
    await t.store.save('B-1', { ...UPDATE, titleId: 'B' });
    // The first save makes 501 places and its prune removes A-0; the second does the same to A-1.
    expect(await keptIds(t.db)).toEqual(['B-0', 'B-1', ...ids('A', 2, MAX_PLACES)].sort());
    // Saving the same episode again adds no place, and cuts nothing.
    const queries = jest.spyOn(t.db, 'query');
    // A prune follows only the first save of an episode into an account in a run. This one
    // replaces a child that already exists, so the count stays at 500.
    await t.store.save('B-1', { ...UPDATE, titleId: 'B', position: 40 });
    expect(queries).not.toHaveBeenCalled();
  });

  it('keep the newest when the guest’s places join them at sign-in', async () => {
    const t = setup();
    await t.db.set(ROOT, places('A', MAX_PLACES, 100));
    t.setClock(10_000);
    await t.store.save('B-0', { ...UPDATE, titleId: 'B' });
    t.signIn('u1');
    await t.store.mergeGuest();
    expect(await keptIds(t.db)).toEqual(['B-0', ...ids('A', 1, MAX_PLACES)].sort());
  });

  it('kept before there was a limit are all found by title, and cut to the newest at the first save', async () => {
    const t = setup();
    // A store as it was before: every place under the user's node, more than the limit, and a
    // child that is no place.
    await t.db.set(ROOT, {
      ...places('A', 20, 1),
      ...places('B', 600, 100),
      junk: { position: 1 },
    });
    t.signIn('u1');
    expect([...(await t.store.readTitle('A')).keys()].sort()).toEqual(ids('A', 0, 20).sort());
    // More than `MAX_PLACES`: the query by title sets no limit of its own, so old places remain
    // readable until a save prunes them.
    expect((await t.store.readTitle('B')).size).toBe(600);

    t.setClock(10_000);
    await t.store.save('A-new', { ...UPDATE, titleId: 'A' });
    // The new place and the 499 newest of B remain, 500 in all. The prune's edge is B-100 (stamp
    // 200); it goes with everything ordered before it: the older places of B, all twenty of A, and
    // the junk child, which has no stamp and sorts first.
    expect(await keptIds(t.db)).toEqual(['A-new', ...ids('B', 101, 600)].sort());
    expect([...(await t.store.readTitle('A')).keys()]).toEqual(['A-new']);
  });

  it('are queried only by fields the database rules index', async () => {
    const t = setup();
    const queries = jest.spyOn(t.db, 'query');
    // One place over the limit, and a guest place waiting, so that the merge, the title read and
    // the save between them run the queries by title and by stamp, the prune's second query
    // included.
    await t.db.set(ROOT, places('A', MAX_PLACES + 1, 100));
    await t.store.save('B-0', { ...UPDATE, titleId: 'B' });
    t.signIn('u1');
    await t.store.readTitle('A');
    await t.store.save('B-1', { ...UPDATE, titleId: 'B' });
    const fields = new Set(
      queries.mock.calls.map(([path, query]) => `${path} ${query.orderByChild}`),
    );
    const indexed = rules.rules.Users.$uid.progress['.indexOn'];
    // Equal in both directions: a query on a field without an index fails here, and so does an
    // index that no query uses. The path is part of each text, so the index must also sit on the
    // node that is queried.
    expect([...fields].sort()).toEqual(indexed.map((field) => `${ROOT} ${field}`).sort());
  });

  it('are saved even when the cut fails, and the next save of the episode cuts again', async () => {
    const inner = createDemoRealtimeDatabase(createMemoryStorage());
    let failing = true;
    const db: RealtimeDatabase = {
      ...inner,
      // Only the prune's queries fail. The merge and the write itself go through, which separates
      // a failed cut from a failed save.
      query: (path, query) =>
        failing && query.orderByChild === 'updatedAt'
          ? Promise.reject(new Error('offline'))
          : inner.query(path, query),
    };
    const t = setup(db);
    await db.set(ROOT, places('A', MAX_PLACES, 100));
    t.signIn('u1');
    t.setClock(10_000);
    await t.store.save('B-0', { ...UPDATE, titleId: 'B' });
    expect(t.entries).toEqual([{ level: 'warn', line: 'Progress not pruned: offline' }]);
    expect((await keptIds(db)).length).toBe(MAX_PLACES + 1);
    failing = false;
    // The failed prune took the episode off the list of those already pruned for, so this save,
    // though it adds no place, prunes again and removes A-0.
    await t.store.save('B-0', { ...UPDATE, titleId: 'B', position: 40 });
    expect(await keptIds(db)).toEqual(['B-0', ...ids('A', 1, MAX_PLACES)].sort());
  });
});

describe('moving a guest’s positions into the account at sign-in', () => {
  // Each row: the guest's stamp and the account's stamp for one episode (absent: none kept),
  // and whose record the account holds after the merge.
  it.each([
    ['only the guest has it', 2000, undefined, 'guest'],
    ['only the account has it', undefined, 2000, 'account'],
    ['the guest is later', 3000, 2000, 'guest'],
    ['the account is later', 2000, 3000, 'account'],
    ['the same stamp', 2000, 2000, 'account'],
  ] as const)('%s: the %s record wins', async (_, guestStamp, accountStamp, winner) => {
    const t = setup();
    // The two positions, 11 and 22, serve only to tell whose record was kept.
    const guest = { ...UPDATE, position: 11 };
    const account = { ...UPDATE, position: 22 };
    if (guestStamp !== undefined) {
      t.setClock(guestStamp);
      await t.store.save('ep', guest);
    }
    if (accountStamp !== undefined) {
      // Written straight to the database, because a save through the store would stamp it from the
      // clock and could cut or merge on the way.
      await t.db.set('Users/u1/progress/ep', { ...account, updatedAt: accountStamp });
    }
    t.signIn('u1');
    await t.store.mergeGuest();
    const kept = await t.store.read('ep');
    // On equal stamps `guestWins` compares with a strict "later than", so 2000 against 2000 leaves
    // the account's 22 in place.
    expect(kept?.position).toBe(winner === 'guest' ? 11 : 22);
    // What was merged has left the device.
    expect(t.storage.data.has(`preferences.text:${GUEST_PROGRESS_KEY}`)).toBe(false);
  });

  it('moves positions under ids that name object built-ins, and only then clears the device', async () => {
    const t = setup();
    const ids = ['__proto__', 'constructor', 'toString'];
    for (const id of ids) await t.store.save(id, UPDATE);
    t.signIn('u1');
    await t.store.mergeGuest();
    const stored = (await t.db.get('Users/u1/progress')) as Record<string, unknown>;
    expect(Object.keys(stored).sort()).toEqual([...ids].sort());
    for (const id of ids) expect(await t.store.read(id)).toEqual({ ...UPDATE, updatedAt: 5000 });
    // Holds because `read` and the merge write no copy of the account's places; a `save` or
    // `readRecent` while signed in would leave one on the device.
    expect(t.storage.data.size).toBe(0);
  });

  it('a failed merge keeps the guest positions on the device and runs again later', async () => {
    const inner = createDemoRealtimeDatabase(createMemoryStorage());
    let failing = true;
    const db: RealtimeDatabase = {
      ...inner,
      // The merge writes all its winners with a single `update`, so failing that call fails the
      // merge as a whole, before the step that clears the device.
      update: (path, values) =>
        failing ? Promise.reject(new Error('offline')) : inner.update(path, values),
    };
    const t = setup(db);
    await t.store.save('ep', UPDATE);
    t.signIn('u1');
    await t.store.mergeGuest();
    expect(t.lines).toEqual(['Progress not merged into the account: offline']);
    expect(t.storage.data.has(`preferences.text:${GUEST_PROGRESS_KEY}`)).toBe(true);

    failing = false;
    // No new sign-in is needed: a failed merge is forgotten, so the next read starts it again and
    // waits for it before querying the title.
    expect((await t.store.readTitle('1043')).get('ep')?.position).toBe(20);
    expect(t.storage.data.size).toBe(0);
  });

  it('merges again at the next sign-in what the guest kept in between', async () => {
    const t = setup();
    // Needed for the second merge. The sign-in listener forgets the user's finished merge; without
    // it the second `mergeGuest` would get the first one's settled promise and the guest's place
    // would stay on the device.
    t.store.followSignIn();
    t.signIn('u1');
    await t.store.mergeGuest();
    t.signOut();
    t.setClock(9000);
    await t.store.save('ep', UPDATE);
    t.signIn('u1');
    await t.store.mergeGuest();
    // Still stamped 9000, when the guest saved it: the merge moves records as they are, which
    // keeps later comparisons of stamps meaningful.
    expect(await t.db.get('Users/u1/progress/ep')).toEqual({ ...UPDATE, updatedAt: 9000 });
  });
});
