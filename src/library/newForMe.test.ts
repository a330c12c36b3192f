/*
 * Runs `createNewForMe` against a real library store, the demo sign-in and the demo database, all
 * over one in-memory storage. `setUp` wraps the database so that reads are listed and can be made
 * to fail, then a test hands over home loads, changes lists or opens details, and looks at the
 * badges and at what was stored. Writes finish later than the calls that start them, so stored
 * values are awaited with `eventually` or after `settle`, while badges can be checked at once.
 */
import { createMemoryStorage } from '../../test/fakes';
import { createDemoAuth, DEMO_ACCOUNTS, DEMO_AUTH_KEY } from '../platform/auth/demo';
import { createMemoryLog } from '../platform/log/demo';
import { createDemoRealtimeDatabase } from '../platform/realtimeDatabase/demo';
import type { RealtimeDatabase } from '../platform/realtimeDatabase/types';
import type { ShownTitle } from './newBadges';
import { createNewForMe } from './newForMe';
import { createLibraryStore } from './store';
import { eventually } from './testing/storeContract';
import { listEntry } from './types';

const UID = DEMO_ACCOUNTS[0].uid;
const REMEMBERED = `Users/${UID}/lastSeenEp`;

const shown = (id: string, epName: string, lists: Partial<ShownTitle> = {}): ShownTitle => ({
  id,
  epName,
  inFavourites: false,
  watching: false,
  ...lists,
});
const names = (map: Record<string, string>) => new Map(Object.entries(map));
const title = (id: string) => ({ id, name: id, image: '', status: '', year: '' });

async function setUp(options: { signedIn?: boolean; failReads?: boolean } = {}) {
  // With this key already in the storage the demo sign-in starts with a signed-in user; without it
  // the test runs as a guest.
  const storage = createMemoryStorage(
    options.signedIn === false ? {} : { [DEMO_AUTH_KEY]: JSON.stringify({ uid: UID }) },
  );
  const demo = createDemoRealtimeDatabase(storage);
  const reads: string[] = [];
  const db: RealtimeDatabase = {
    ...demo,
    // Every read of the library store passes here, while a test's own look through `t.db` goes to
    // `demo` directly: it is neither counted nor made to fail.
    get(path) {
      reads.push(path);
      // Only the read of the whole map of remembered names fails; reads of other paths still work.
      if (options.failReads && path === REMEMBERED) return Promise.reject(new Error('offline'));
      return demo.get(path);
    },
  };
  const auth = createDemoAuth(storage);
  await auth.ready();
  const log = createMemoryLog(false);
  const lines = log.lines;
  // The library store gets a log of its own, so `lines` holds just what `newForMe` reports.
  const library = createLibraryStore({ db, auth, log: createMemoryLog(false) });
  const newForMe = createNewForMe({ library, auth, log });
  let changes = 0;
  // Subscribing is the first use, which starts the watch on the sign-in state; the wait below lets
  // that first answer arrive before a test begins.
  newForMe.subscribe(() => (changes += 1));
  const settle = () => new Promise((resolve) => setTimeout(resolve, 10));
  await settle();
  const load = async (titles: ShownTitle[]) => {
    newForMe.homeLoaded(Promise.resolve(titles));
    await settle();
  };
  const badged = () => [...newForMe.badged()];
  return {
    db: demo,
    auth,
    reads,
    lines,
    library,
    newForMe,
    load,
    badged,
    settle,
    changes: () => changes,
  };
}

describe('what is new for me', () => {
  it('remembers a followed title silently, badges it once its episode changes, and forgets the badge when its details open', async () => {
    const t = await setUp();
    await t.load([shown('1', 'e1', { watching: true }), shown('2', 'e7')]);
    expect(t.badged()).toEqual([]);
    await eventually(async () => expect(await t.db.get(REMEMBERED)).toEqual({ 1: 'e1' }));

    // The stored e1 now differs from the shown e2, so title 1 is badged. Title 2 changed as well,
    // from e7 to e8, but is in no list.
    await t.load([shown('1', 'e2', { watching: true }), shown('2', 'e8')]);
    expect(t.badged()).toEqual(['1']);

    t.newForMe.detailsOpened('1');
    expect(t.badged()).toEqual([]);
    await eventually(async () => expect(await t.db.get(REMEMBERED)).toEqual({ 1: 'e2' }));
    // An unfollowed title's name is remembered too when its details open.
    t.newForMe.detailsOpened('2');
    await eventually(async () => expect(await t.db.get(REMEMBERED)).toEqual({ 1: 'e2', 2: 'e8' }));

    // The name recorded when the details opened equals the shown one, so a fresh load does not
    // bring the badge back.
    await t.load([shown('1', 'e2', { watching: true })]);
    expect(t.badged()).toEqual([]);
  });

  it('reads the remembered names once per home load, whatever the number of entries', async () => {
    const t = await setUp();
    const many = Array.from({ length: 60 }, (_, i) =>
      shown(String(i), 'e', { inFavourites: true }),
    );
    await t.load(many);
    await t.load(many);
    // Two loads of 60 titles make two reads, one of the whole map for each load, and none below it
    // for a single title.
    expect(t.reads.filter((path) => path === REMEMBERED)).toHaveLength(2);
    expect(t.reads.filter((path) => path.startsWith(REMEMBERED + '/'))).toEqual([]);
  });

  it('counts every badged entry, and follows the lists as the user changes them', async () => {
    const t = await setUp();
    // Written through the library and not through `newForMe`, so these names can reach the badges
    // only by the read of the next load.
    t.library.recordLastSeenEp(names({ a: 'old', b: 'old', c: 'old' }));
    await t.settle();
    await t.load([
      shown('a', 'new', { watching: true }),
      shown('b', 'new', { inFavourites: true }),
      shown('c', 'new'),
      shown('d', 'new'),
    ]);
    expect(t.badged()).toEqual(['a', 'b']);

    // No new load follows: the library's change report alone updates the shown title and
    // recomputes the badges before the next line runs.
    t.library.removeFromList('watch_it_now', 'a');
    expect(t.badged()).toEqual(['b']);
    t.library.addToList('Favorite Anime', listEntry(title('c'), 'new'));
    expect(t.badged()).toEqual(['b', 'c']);
    // Followed while shown, with nothing remembered: remembered at once, no badge.
    t.library.addToList('watch_it_now', listEntry(title('d'), ''));
    expect(t.badged()).toEqual(['b', 'c']);
    // "d" is remembered as 'new', the name the home screen showed, not the empty one in its list
    // entry. The others stay 'old', since a badge does not overwrite the remembered name.
    await eventually(async () =>
      expect(await t.db.get(REMEMBERED)).toEqual({ a: 'old', b: 'old', c: 'old', d: 'new' }),
    );
  });

  it('shows a guest no badges and reads nothing for them; signing out takes the badges away', async () => {
    const guest = await setUp({ signedIn: false });
    await guest.load([shown('1', 'e2', { watching: true })]);
    expect(guest.badged()).toEqual([]);
    // A guest's load ends before the remembered names are asked for.
    expect(guest.reads).toEqual([]);

    const t = await setUp();
    t.library.recordLastSeenEp(names({ 1: 'e1' }));
    await t.settle();
    await t.load([shown('1', 'e2', { watching: true })]);
    expect(t.badged()).toEqual(['1']);
    await t.auth.signOut();
    expect(t.badged()).toEqual([]);
    // Signing out also dropped the shown titles, so opening the details finds no name to record
    // and e1 stays stored.
    t.newForMe.detailsOpened('1');
    await t.settle();
    expect(await t.db.get(REMEMBERED)).toEqual({ 1: 'e1' });
  });

  it('badges nothing and records nothing when the remembered names cannot be read', async () => {
    const t = await setUp({ failReads: true });
    await t.load([shown('1', 'e1', { watching: true })]);
    expect(t.badged()).toEqual([]);
    expect(t.lines).toEqual(['New episodes not checked: offline']);
    // Title 1 would count as a first sighting if a failed read were taken for an empty map; then
    // e1 would be written over whatever is stored.
    expect(await t.db.get(REMEMBERED)).toBeNull();
  });

  it('tells its listeners only when the set of badged titles changes', async () => {
    const t = await setUp();
    t.library.recordLastSeenEp(names({ 1: 'e1' }));
    await t.settle();
    await t.load([shown('1', 'e2', { watching: true })]);
    await t.load([shown('1', 'e2', { watching: true })]);
    // The second load computes a new set with the same single id, and sets are compared by
    // content, so the listener hears only of the first.
    expect(t.changes()).toBe(1);
  });

  it('asks nothing of the sign-in service until it is first used', async () => {
    const t = await setUp();
    let started = false;
    const auth = {
      onAuthStateChanged(listener: (user: null) => void) {
        // Throws as long as the service is not started, so creating `newForMe` below fails the
        // test if it already asks for the sign-in state.
        if (!started) throw new Error('No Firebase App has been created');
        listener(null);
        return () => {};
      },
      currentUser: () => null,
    };
    const newForMe = createNewForMe({ library: t.library, auth, log: createMemoryLog(false) });
    started = true;
    expect(() => newForMe.subscribe(() => {})).not.toThrow();
  });
});
