/*
 * Checks how `newBadges` sorts the shown titles into badged ones, ones whose name is to be
 * remembered silently, and ones left alone. A table runs a single title through one case at a time
 * and states both results, the badge and the names to remember; two more tests cover unusual ids
 * and a list of several titles. Each case builds its own input, so the order of the cases plays no
 * part.
 */
import { EP_NAME_MAX } from './lastSeenEp';
import { newBadges, type ShownTitle } from './newBadges';

/**
 * The default title is in neither list, so a case has to set `inFavourites` or `watching` to make
 * it followed.
 */
const title = (over: Partial<ShownTitle>): ShownTitle => ({
  id: '1',
  epName: 'الحلقة 5',
  inFavourites: false,
  watching: false,
  ...over,
});

describe('new badges', () => {
  it.each<[string, Partial<ShownTitle>, Record<string, string> | null, boolean, boolean, object]>([
    ['watching, a newer episode', { watching: true }, { 1: 'الحلقة 4' }, true, true, {}],
    ['favourite, a newer episode', { inFavourites: true }, { 1: 'الحلقة 4' }, true, true, {}],
    [
      'in both lists counts once',
      { inFavourites: true, watching: true },
      { 1: 'x' },
      true,
      true,
      {},
    ],
    ['watching, the same episode', { watching: true }, { 1: 'الحلقة 5' }, true, false, {}],
    [
      'followed, nothing remembered: remembered silently',
      { watching: true },
      null,
      true,
      false,
      { 1: 'الحلقة 5' },
    ],
    [
      'followed, another title remembered',
      { watching: true },
      { 2: 'x' },
      true,
      false,
      { 1: 'الحلقة 5' },
    ],
    ['in no followed list', {}, { 1: 'الحلقة 4' }, true, false, {}],
    ['guest', { watching: true }, { 1: 'الحلقة 4' }, false, false, {}],
    [
      'an empty name differs from a remembered one',
      { watching: true, epName: '' },
      { 1: 'x' },
      true,
      true,
      {},
    ],
    [
      'a name too long to remember',
      { watching: true, epName: 'x'.repeat(EP_NAME_MAX + 1) },
      null,
      true,
      false,
      {},
    ],
  ])('%s', (_label, over, remembered, signedIn, badged, firstSeen) => {
    // A null stays null, the form for a user with nothing remembered. Otherwise the number keys of
    // the table become texts, so `{ 1: 'x' }` matches the title with id '1'.
    const known = remembered && new Map(Object.entries(remembered));
    const badges = newBadges([title(over)], known, signedIn);
    expect([...badges.isNew]).toEqual(badged ? ['1'] : []);
    expect(Object.fromEntries(badges.firstSeen)).toEqual(firstSeen);
  });

  it('takes ids that name properties of plain objects as ids like any other', () => {
    const shown = ['constructor', 'toString', '__proto__'].map((id) =>
      title({ id, watching: true }),
    );
    const badges = newBadges(shown, new Map([['toString', 'الحلقة 4']]), true);
    // Looked up in a plain object, 'constructor' would find an inherited member and pass for a
    // changed name; a Map finds nothing, so that title counts as a first sighting.
    expect([...badges.isNew]).toEqual(['toString']);
    expect([...badges.firstSeen.keys()]).toEqual(['constructor', '__proto__']);
  });

  it('counts the badged entries of a whole home list', () => {
    const shown = [
      title({ id: 'a', watching: true, epName: 'e2' }),
      title({ id: 'b', inFavourites: true, epName: 'e9' }),
      title({ id: 'c', epName: 'e1' }),
      title({ id: 'd', watching: true, epName: 'e3' }),
    ];
    // "a" went from e1 to e2 and "b" from e8 to e9. The name of "c" changed too, but no list holds
    // it, and "d" still shows e3.
    const remembered = new Map(Object.entries({ a: 'e1', b: 'e8', c: 'e0', d: 'e3' }));
    const badges = newBadges(shown, remembered, true);
    expect([...badges.isNew]).toEqual(['a', 'b']);
  });
});
