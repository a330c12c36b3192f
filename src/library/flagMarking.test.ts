import AsyncStorage from '@react-native-async-storage/async-storage';

import { createDemoRealtimeDatabase } from '../platform/realtimeDatabase/demo';
import type { RealtimeDatabase } from '../platform/realtimeDatabase/types';
import { flagsOf, NO_MARKS, type MarkTable, type MarkUpdate } from './flagMarking';
import { createLibraryStore } from './store';
import { listEntry, type ListKey } from './types';
import { createMemoryLog } from '../platform/log/demo';

type Rec = { id: string; name: string; image: string; status: string; year: string };

function rec(id: string): Rec {
  return { id, name: `t${id}`, image: '', status: '', year: '' };
}

/** The marks a screen holds: null until the titles are handed over, then each update applied. */
function screenMarks() {
  // One object changed in place, so a test that destructured `screen` still sees later updates;
  // `handed` counts the calls.
  const screen = { marks: null as MarkTable | null, handed: 0 };
  const onMarks = (update: MarkUpdate) => {
    screen.handed += 1;
    screen.marks = update(screen.marks ?? NO_MARKS);
  };
  return { screen, onMarks };
}

const flagsIn = (marks: MarkTable | null, ids: string[]) =>
  ids.map((id) => ({ id, ...flagsOf(marks ?? NO_MARKS, id) }));

/** The demo database with its read answers held back until the test lets each one through. */
function heldReads(db: RealtimeDatabase) {
  const held = new Map<string, () => void>();
  // Filled before the first await in `get`, so the requests can be checked as soon as markFlags
  // returns.
  const issued: string[] = [];
  const gated: RealtimeDatabase = {
    ...db,
    async get(path) {
      const list = path.split('/').pop() as string;
      issued.push(list);
      const answer = await db.get(path);
      // The release function appears in `held` only after the database has answered, so a test
      // must wait for it before calling it.
      await new Promise<void>((resolve) => held.set(list, resolve));
      return answer;
    },
  };
  return { gated, issued, held };
}

/**
 * Each item takes the first place in turn, before every order of the rest: four lists give 4 × 3 ×
 * 2 × 1 = 24 cases.
 */
function permutations<T>(items: T[]): T[][] {
  if (items.length <= 1) return [items];
  return items.flatMap((item, i) =>
    permutations([...items.slice(0, i), ...items.slice(i + 1)]).map((rest) => [item, ...rest]),
  );
}

/**
 * A timer fires after the pending promise callbacks have run, so a released answer can reach the
 * screen before the next check.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const user = { uid: 'u1', displayName: null, email: null, photoURL: null };
/**
 * Also the order in which the store must issue its reads.
 */
const LISTS: ListKey[] = ['Favorite Anime', 'i_want_to_watch', 'watch_it_now', 'i_have_seen'];

// Title 1 is a favourite and being watched, 2 is wanted and watched, 3 is in no list. The
// "seen" list holds a child whose key is 3 but whose "id" is 2: only the "id" counts.
async function seed(db: RealtimeDatabase) {
  const at = (list: ListKey, key: string, id: string) =>
    db.set(`Users/u1/${list}/${key}`, listEntry({ ...rec(id), id }, ''));
  await at('Favorite Anime', '1', '1');
  await at('watch_it_now', '1', '1');
  await at('i_want_to_watch', '2', '2');
  await at('i_have_seen', '3', '2');
}

const expected = [
  { id: '1', IsIt: true, i_want_to_watch: false, watch_it_now: true, i_have_seen: false },
  { id: '2', IsIt: false, i_want_to_watch: true, watch_it_now: false, i_have_seen: true },
  { id: '3', IsIt: false, i_want_to_watch: false, watch_it_now: false, i_have_seen: false },
];

describe('flag marking', () => {
  beforeAll(async () => {
    await AsyncStorage.clear();
    // This instance is dropped and the tests create their own, so they rely on the seed outliving
    // it.
    await seed(createDemoRealtimeDatabase());
  });

  it.each(permutations(LISTS).map((order) => [order.join(' > '), order]))(
    'marks the same whatever the order of the answers: %s',
    async (_, order) => {
      const { gated, issued, held } = heldReads(createDemoRealtimeDatabase());
      const store = createLibraryStore({
        db: gated,
        auth: { currentUser: () => user },
        log: createMemoryLog(false),
      });
      const records = ['1', '2', '3'].map(rec);
      const { screen, onMarks } = screenMarks();
      // It also resolves, once the last answer is in, with the marks of all four.
      let all: MarkTable | null = null;
      void store.markFlags(records, onMarks).then((marks) => (all = marks));
      expect(issued).toEqual(LISTS);
      for (const list of order as ListKey[]) {
        // Checked before each release, the last included: the promise must stay pending while even
        // one list is held.
        expect(all).toBeNull();
        while (!held.has(list)) await flush();
        held.get(list)!();
        await flush();
        // With favourites second in the order, the first pass gives 1 <= 0, so the screen must
        // still hold null; the second gives 1 <= 1, and marks must be there.
        const favouritesIn = order.indexOf('Favorite Anime') <= order.indexOf(list);
        expect(screen.marks !== null).toBe(favouritesIn);
      }
      expect(flagsIn(screen.marks, ['1', '2', '3'])).toEqual(expected);
      expect(flagsIn(all, ['1', '2', '3'])).toEqual(expected);
      // Marks live in their own table; the records passed in must stay unchanged.
      expect(records).toEqual(['1', '2', '3'].map(rec));
    },
  );

  it('hands the records over at once and unmarked without a signed-in user', () => {
    const store = createLibraryStore({
      db: createDemoRealtimeDatabase(),
      auth: { currentUser: () => null },
      log: createMemoryLog(false),
    });
    const { screen, onMarks } = screenMarks();
    store.markFlags([rec('1')], onMarks);
    // Nothing is awaited after markFlags, so the hand-over has to happen within the call itself.
    expect(screen.handed).toBe(1);
    expect(screen.marks).toBe(NO_MARKS);
  });

  it('still hands the records over when the favourites read fails, marking from the others', async () => {
    const db = createDemoRealtimeDatabase();
    const failing: RealtimeDatabase = {
      ...db,
      get: (path) =>
        path.endsWith('Favorite Anime') ? Promise.reject(new Error('offline')) : db.get(path),
    };
    const log = createMemoryLog(false);
    const store = createLibraryStore({
      db: failing,
      auth: { currentUser: () => user },
      log,
    });
    const { screen, onMarks } = screenMarks();
    store.markFlags(['1', '2'].map(rec), onMarks);
    // Title 2 gets this mark from the "seen" list; if it never came, the loop would run until the
    // test times out.
    while (!flagsOf(screen.marks ?? NO_MARKS, '2').i_have_seen) await flush();
    // Title 1 is a seeded favourite, but that read failed, so the flag stays false while its other
    // list still counts.
    expect(flagsOf(screen.marks!, '1').IsIt).toBe(false);
    expect(flagsOf(screen.marks!, '1').watch_it_now).toBe(true);
    expect(log.entries).toEqual([{ level: 'warn', line: 'Database read failed: offline' }]);
  });
});
