/** @jest-environment node */
// The database rules as the hosted service would apply them, evaluated offline.
import rules from './database.rules.json';

import { TEXT_LIMITS } from './scripts/database-rules';
import { EP_NAME_MAX } from './src/library/lastSeenEp';
import { LIST_KEYS, listEntry } from './src/library/types';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const targaryen = require('targaryen');

/**
 * The uid equals the key of a node under Users, which is what makes /Users/alice "mine" in the
 * cases below. A null in its place means signed out.
 */
const me = { uid: 'alice', provider: 'google' };
// The entries exactly as the store writes them.
const entry = (id: string) =>
  listEntry({ id, image: 'http://x/1.jpg', name: 'Hoshi', status: 'مستمر', year: '2021' }, '');
/**
 * Bob's list holds a real entry, so a refused read of it is a refusal of existing data. Alice's
 * entry 1 has to exist too: the removal case and the move between lists both take it away.
 */
const data = {
  Users: {
    alice: { watch_it_now: { 1: entry('1') }, seen: { e1: { id: 'e1', seen: true } } },
    bob: { i_have_seen: { 2: entry('2') } },
  },
};
/**
 * Shared by the cases of this block. A simulated write or update returns its result and leaves
 * this database as it was, so the cases don't depend on their order.
 */
const db = targaryen.database(rules, data);

/**
 * In order: the case's name, who is signed in, the path, the value written (null removes) and
 * whether the rules must allow it.
 */
type WriteCase = [string, typeof me | null, string, unknown, boolean];

describe('database rules', () => {
  it.each([
    ['my list', me, '/Users/alice/watch_it_now', true],
    ['my seen marks', me, '/Users/alice/seen', true],
    ['my whole node', me, '/Users/alice', true],
    ["another user's list", me, '/Users/bob/i_have_seen', false],
    ['all users', me, '/Users', false],
    ['the root', me, '/', false],
    ['my list, signed out', null, '/Users/alice/watch_it_now', false],
  ])('read %s: %s', (_, auth, path, allowed) => {
    // A read granted on a node covers everything below it but nothing above. That is why Alice may
    // read her whole node and each list in it, yet neither /Users nor the root, which would
    // include Bob's data.
    expect(db.as(auth).read(path).allowed).toBe(allowed);
  });

  // The refused entries start from the entry that the first rows show to be accepted and change
  // one thing, so a refusal points at that one check. Keep this when adding a row: a value with
  // two faults would still pass the test if one of the two rules were lost.
  it.each<WriteCase>([
    ...LIST_KEYS.map((list): WriteCase => [
      `an entry in my ${list}`,
      me,
      `/Users/alice/${list}/9`,
      entry('9'),
      true,
    ]),
    [
      'an entry with an episode name',
      me,
      '/Users/alice/i_want_to_watch/9',
      { ...entry('9'), epName: 'الحلقة 3' },
      true,
    ],
    ['a seen mark', me, '/Users/alice/seen/e7', { id: 'e7', seen: true }, true],
    ['a counter, zero included', me, '/Users/alice/Stis/Eps_N', 0, true],
    ['a removal', me, '/Users/alice/watch_it_now/1', null, true],
    ["into another user's list", me, '/Users/bob/i_have_seen/9', entry('9'), false],
    ['signed out', null, '/Users/alice/i_have_seen/9', entry('9'), false],
    ['outside Users', me, '/Other/alice', entry('9'), false],
    [
      'an entry missing a key',
      me,
      '/Users/alice/i_have_seen/9',
      { ...entry('9'), year: undefined },
      false,
    ],
    [
      'an entry with an extra key',
      me,
      '/Users/alice/i_have_seen/9',
      { ...entry('9'), extra: 'x' },
      false,
    ],
    ['an entry whose id is not its key', me, '/Users/alice/i_have_seen/9', entry('8'), false],
    [
      'an entry with a number for a text',
      me,
      '/Users/alice/i_have_seen/9',
      { ...entry('9'), year: 2021 },
      false,
    ],
    [
      'an entry with a text favourite',
      me,
      '/Users/alice/i_have_seen/9',
      { ...entry('9'), favourite: 'yes' },
      false,
    ],
    ['an unknown list', me, '/Users/alice/wishlist/9', entry('9'), false],
    ['a seen mark set to false', me, '/Users/alice/seen/e7', { id: 'e7', seen: false }, false],
    [
      'a seen mark for another episode',
      me,
      '/Users/alice/seen/e7',
      { id: 'e8', seen: true },
      false,
    ],
    ['an unknown counter', me, '/Users/alice/Stis/total', 3, false],
    ['a fractional counter', me, '/Users/alice/Stis/Eps_N', 1.5, false],
    ['a negative counter', me, '/Users/alice/Stis/Eps_N', -1, false],
  ])('write %s', (_, auth, path, value, allowed) => {
    // The JSON round trip drops keys whose value is undefined, so `year: undefined` becomes an
    // entry with no year at all, as the "missing a key" case needs. Scalars and null go through
    // untouched.
    const clean =
      value === null || typeof value !== 'object' ? value : JSON.parse(JSON.stringify(value));
    // A removal is judged by the write permission alone, since validation rules are skipped for
    // null. Any other value must also pass the validation of each level it touches.
    expect(db.as(auth).write(path, clean).allowed).toBe(allowed);
  });

  // Every level of my own node keeps its shape: nothing in it can become a scalar.
  it.each<[string, unknown]>([
    ['/Users/alice', 'x'],
    ['/Users/alice', 7],
    ...LIST_KEYS.map((list): [string, unknown] => [`/Users/alice/${list}`, 'x']),
    ['/Users/alice/watch_it_now', true],
    ['/Users/alice/seen', 'x'],
    ['/Users/alice/Stis', 5],
    ['/Users/alice/watch_it_now/9', 'x'],
    ['/Users/alice/seen/e7', true],
  ])('refuses a scalar at %s: %j', (path, value) => {
    // Each path lies in Alice's own node and she is signed in, so ownership can't be the cause of
    // a refusal here; the value's shape must be. Without these checks one scalar written at
    // /Users/alice would replace every list below it.
    expect(db.as(me).write(path, value).allowed).toBe(false);
  });

  it('takes my whole node written at once when every level has its shape', () => {
    // Three kinds of children in one value: a list, the seen marks and the counters. Writing it at
    // the top must run the checks of all the levels beneath.
    const node = {
      watch_it_now: { 9: entry('9') },
      seen: { e7: { id: 'e7', seen: true } },
      Stis: { Eps_N: 1 },
    };
    expect(db.as(me).write('/Users/alice', node).allowed).toBe(true);
    // One bad child refuses the whole write, even though the list and the counter beside it are
    // still good.
    expect(db.as(me).write('/Users/alice', { ...node, seen: 'x' }).allowed).toBe(false);
    // An update replaces only the children it names, so this is a second way for a scalar to reach
    // a list, and it has to be refused as well.
    expect(db.as(me).update('/Users/alice', { watch_it_now: 'x' }).allowed).toBe(false);
  });

  const long = (n: number) => 'a'.repeat(n);
  it.each(['epName', 'image', 'name', 'status', 'year'] as const)(
    'caps the length of %s',
    (field) => {
      // The computed key overrides or adds just the field under test in an otherwise accepted
      // entry, so the outcome depends on the length alone.
      const write = (n: number) =>
        db.as(me).write('/Users/alice/i_have_seen/9', { ...entry('9'), [field]: long(n) }).allowed;
      // The cap is inclusive: a text of exactly the limit is accepted, and one character more is
      // refused.
      expect(write(TEXT_LIMITS[field])).toBe(true);
      expect(write(TEXT_LIMITS[field] + 1)).toBe(false);
      // 1 << 20 is 1,048,576 characters, to show that the refusal holds far beyond the cap and not
      // just one past it.
      expect(write(1 << 20)).toBe(false);
    },
  );

  it('caps the length of the ids of entries and seen marks', () => {
    // An entry's id must equal its key, so the long text is used for both. Lengthening only one
    // would be refused for the mismatch and would prove nothing about the length.
    const atCap = long(TEXT_LIMITS.id);
    expect(db.as(me).write(`/Users/alice/i_have_seen/${atCap}`, entry(atCap)).allowed).toBe(true);
    const over = long(TEXT_LIMITS.id + 1);
    expect(db.as(me).write(`/Users/alice/i_have_seen/${over}`, entry(over)).allowed).toBe(false);
    // Valid apart from its length, and written under a key equal to its id, for the same reason as
    // the entries above.
    const mark = { id: over, seen: true };
    expect(db.as(me).write(`/Users/alice/seen/${over}`, mark).allowed).toBe(false);
  });

  it('lets a move be one update of my two lists, and checks the entry it writes', () => {
    // The keys are paths relative to /Users/alice, so one update removes entry 1 from the first
    // list and writes it to the second. Both happen or neither does, and the title can't end up in
    // both lists or in none.
    const move = (target: object) =>
      db.as(me).update('/Users/alice', { 'watch_it_now/1': null, 'i_have_seen/1': target }).allowed;
    expect(move(entry('1'))).toBe(true);
    // The number in favourite refuses the whole update, removal included, so a bad target doesn't
    // cost the user the entry in the old list.
    expect(move({ ...entry('1'), favourite: 1 })).toBe(false);
  });

  it.each<WriteCase>([
    ['a remembered episode name', me, '/Users/alice/lastSeenEp/9', 'الحلقة 3', true],
    ['an empty one', me, '/Users/alice/lastSeenEp/9', '', true],
    ['one at the cap', me, '/Users/alice/lastSeenEp/9', long(EP_NAME_MAX), true],
    ['a removal', me, '/Users/alice/lastSeenEp/9', null, true],
    ['the whole map', me, '/Users/alice/lastSeenEp', { 9: 'e1', 10: 'e2' }, true],
    ['one past the cap', me, '/Users/alice/lastSeenEp/9', long(EP_NAME_MAX + 1), false],
    ['a number', me, '/Users/alice/lastSeenEp/9', 3, false],
    ['a record under the title', me, '/Users/alice/lastSeenEp/9', { epName: 'e1' }, false],
    ['a text below the title', me, '/Users/alice/lastSeenEp/9/x', 'e1', false],
    ['the map as a text', me, '/Users/alice/lastSeenEp', 'e1', false],
    ["into another user's map", me, '/Users/bob/lastSeenEp/9', 'e1', false],
    ['signed out', null, '/Users/alice/lastSeenEp/9', 'e1', false],
  ])('lastSeenEp: write %s', (_, auth, path, value, allowed) => {
    // No row here holds an undefined key, so the values go in directly without the JSON round trip
    // used for the entries.
    expect(db.as(auth).write(path, value).allowed).toBe(allowed);
  });

  it('lets the remembered names be one update of my node, as the store writes them', () => {
    // Each key is a path below /Users/alice, so several names are set at once and the names
    // already kept for other titles stay.
    const record = (names: Record<string, unknown>) =>
      db.as(me).update('/Users/alice', names).allowed;
    expect(record({ 'lastSeenEp/1': 'e1', 'lastSeenEp/2': '' })).toBe(true);
    // The first name is fine, but the number in the second refuses both.
    expect(record({ 'lastSeenEp/1': 'e1', 'lastSeenEp/2': 2 })).toBe(false);
    expect(db.as(me).read('/Users/alice/lastSeenEp').allowed).toBe(true);
    expect(db.as(me).read('/Users/bob/lastSeenEp').allowed).toBe(false);
  });
});

describe('database rules: the place kept in each episode', () => {
  // A record exactly as the progress store writes it.
  const place = { position: 20, duration: 60, titleId: '1043', updatedAt: 1_766_000_000_000 };
  // What the home screen's row needs of it, as the player writes it.
  const card = {
    titleName: 'Wandering Mirror',
    image: 'http://127.0.0.1:8080/covers/1043.png',
    status: 'مستمر',
    year: '2019',
    epName: 'الحلقة 12',
    nextId: '1043-13',
    nextName: 'الحلقة 13',
  };
  // A database of its own, with a place for each user, so that reads and writes of Bob's places
  // meet data that exists.
  const withPlaces = targaryen.database(rules, {
    Users: { alice: { progress: { e1: place } }, bob: { progress: { e2: place } } },
  });

  it.each([
    ['my places', me, '/Users/alice/progress', true],
    ["another user's places", me, '/Users/bob/progress', false],
    ["another user's place", me, '/Users/bob/progress/e2', false],
    ['my places, signed out', null, '/Users/alice/progress', false],
  ])('read %s: %s', (_, auth, path, allowed) => {
    // The place e2 is tried by itself as well as through its parent, so that a rule opening single
    // places to others would show up.
    expect(withPlaces.as(auth).read(path).allowed).toBe(allowed);
  });

  // The place used has position 20 in a duration of 60. Both ends are allowed, 0 and 60, while 61
  // and -1 are refused. The zero duration comes with position 0, so it can't be refused merely for
  // a position past the end. The title id has to be usable as a database key, hence no slash, no
  // dot and at most 768 characters. The card is all or nothing: none of its keys passes, all seven
  // pass, two of them don't.
  it.each<WriteCase>([
    ['my place', me, '/Users/alice/progress/e1', place, true],
    ['a place at the start', me, '/Users/alice/progress/e1', { ...place, position: 0 }, true],
    ['a place at the end', me, '/Users/alice/progress/e1', { ...place, position: 60 }, true],
    ['a removal', me, '/Users/alice/progress/e1', null, true],
    ["into another user's places", me, '/Users/bob/progress/e2', place, false],
    ['signed out', null, '/Users/alice/progress/e1', place, false],
    ['the places as a scalar', me, '/Users/alice/progress', 5, false],
    ['an extra key', me, '/Users/alice/progress/e1', { ...place, seen: true }, false],
    ['a missing key', me, '/Users/alice/progress/e1', { ...place, titleId: undefined }, false],
    ['past the end', me, '/Users/alice/progress/e1', { ...place, position: 61 }, false],
    ['a negative place', me, '/Users/alice/progress/e1', { ...place, position: -1 }, false],
    ['a fractional place', me, '/Users/alice/progress/e1', { ...place, position: 2.5 }, false],
    ['a place as text', me, '/Users/alice/progress/e1', { ...place, position: '20' }, false],
    ['no length', me, '/Users/alice/progress/e1', { ...place, position: 0, duration: 0 }, false],
    ['over a day', me, '/Users/alice/progress/e1', { ...place, duration: 86_401 }, false],
    ['a title id of two keys', me, '/Users/alice/progress/e1', { ...place, titleId: 'a/b' }, false],
    ['a title id with a dot', me, '/Users/alice/progress/e1', { ...place, titleId: 'a.b' }, false],
    ['an empty title id', me, '/Users/alice/progress/e1', { ...place, titleId: '' }, false],
    [
      'a title id too long for a key',
      me,
      '/Users/alice/progress/e1',
      { ...place, titleId: 'x'.repeat(769) },
      false,
    ],
    [
      'a number for the title id',
      me,
      '/Users/alice/progress/e1',
      { ...place, titleId: 1043 },
      false,
    ],
    ['a stamp as text', me, '/Users/alice/progress/e1', { ...place, updatedAt: 'now' }, false],
    ['a stamp past 2286', me, '/Users/alice/progress/e1', { ...place, updatedAt: 1e13 + 1 }, false],
    ['a place with its card', me, '/Users/alice/progress/e1', { ...place, ...card }, true],
    [
      'a card without the next episode',
      me,
      '/Users/alice/progress/e1',
      { ...place, ...card, nextId: '', nextName: '' },
      true,
    ],
    [
      'half a card',
      me,
      '/Users/alice/progress/e1',
      { ...place, titleName: card.titleName, image: card.image },
      false,
    ],
    [
      'a card name too long',
      me,
      '/Users/alice/progress/e1',
      { ...place, ...card, titleName: 'x'.repeat(1001) },
      false,
    ],
    [
      'a card year as a number',
      me,
      '/Users/alice/progress/e1',
      { ...place, ...card, year: 2019 },
      false,
    ],
  ])('write %s', (_, auth, path, value, allowed) => {
    // Needed for the "missing key" row: its undefined titleId disappears here, so the rules see a
    // record without that key.
    const clean =
      value === null || typeof value !== 'object' ? value : JSON.parse(JSON.stringify(value));
    expect(withPlaces.as(auth).write(path, clean).allowed).toBe(allowed);
  });

  it('lets the guest places move in as one update, and checks every one of them', () => {
    // Place e3 stays valid in both calls, so the outcome depends on e4 alone: 59 fits in the
    // duration of 60, 99 doesn't.
    const merge = (second: object) =>
      withPlaces.as(me).update('/Users/alice/progress', { e3: place, e4: second }).allowed;
    expect(merge({ ...place, position: 59 })).toBe(true);
    // One bad place refuses the update as a whole, so the valid e3 isn't stored either. Whoever
    // sends such a merge must expect all of it or nothing.
    expect(merge({ ...place, position: 99 })).toBe(false);
  });
});
