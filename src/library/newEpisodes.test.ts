/*
 * Exercises the pure rules behind the new-episode notices: which list entries count as new, when
 * the list's fingerprint changes, and what the notices say. Small shared entries stand for the
 * latest list, and the same entries reduced to id and episode name stand for what the device has
 * kept. Nothing here touches storage or shows a notice, so each case is plain input against
 * expected output.
 */
import {
  listPrint,
  MAX_KNOWN,
  noticesOf,
  noticeText,
  whatIsNew,
  type EpisodeRef,
  type LatestEntry,
} from './newEpisodes';

const entry = (id: string, epName: string, name = `title ${id}`): LatestEntry => ({
  id,
  name,
  image: `https://covers.example/${id}.jpg`,
  epName,
});
const keys = (...entries: LatestEntry[]) => entries.map((e): EpisodeRef => [e.id, e.epName]);

const a1 = entry('a', 'الحلقة 1');
const a2 = entry('a', 'الحلقة 2');
const b1 = entry('b', 'الحلقة 1');
const c1 = entry('c', 'الحلقة 1');

describe('what is new in the latest list', () => {
  const followed = new Set(['a', 'b']);
  // Columns are the latest list, the kept episodes and the entries expected as new. Null means
  // nothing was ever kept, so even followed titles give none.
  it.each([
    ['the first check only remembers', [a1, b1], null, []],
    ['nothing changed', [a1, b1], keys(a1, b1), []],
    ['a followed title has a new episode', [a2, a1, b1], keys(a1, b1), [a2]],
    ['a title not followed gets none', [c1, a1], keys(a1), []],
    ['an episode seen before that comes back is not new', [a1, b1], keys(b1, a1, a2), []],
    ['an entry twice in one list is new once', [b1, b1], keys(a1), [b1]],
    ['the same episode name of another title is another episode', [b1], keys(a1), [b1]],
  ])('%s', (_case, latest, known, fresh) => {
    expect(whatIsNew(latest, followed, known).fresh).toEqual(fresh);
  });

  it('keeps the list newest first, then what was known, bounded; a second check notices nothing', () => {
    // The kept list starts full at 300, so adding a2 and b1 makes 302 and the two oldest must fall
    // off the end.
    const old = Array.from({ length: MAX_KNOWN }, (_, i) => keys(entry(`old${i}`, 'x'))[0]);
    const first = whatIsNew([a2, b1], followed, old);
    expect(first.fresh).toEqual([a2, b1]);
    expect(first.known.slice(0, 3)).toEqual([...keys(a2, b1), old[0]]);
    expect(first.known).toHaveLength(MAX_KNOWN);
    // Feeding the first result back in proves that a notified episode is kept and so is not
    // notified again.
    expect(whatIsNew([a2, b1], followed, first.known).fresh).toEqual([]);
  });
});

describe('the fingerprint of a list', () => {
  // In the last row both lists join to "abc"; only the separator mixed in after each text tells
  // them apart.
  it.each([
    ['another episode name', [a1, b1], [a2, b1]],
    ['another order', [a1, b1], [b1, a1]],
    ['one entry less', [a1, b1], [a1]],
    ['the same texts split otherwise', [entry('a', 'bc')], [entry('ab', 'c')]],
  ])('changes with %s', (_case, list, other) => {
    expect(listPrint(other)).not.toBe(listPrint(list));
  });
  it('is the same for the same list decoded again', () => {
    expect(listPrint([a1, b1])).toBe(listPrint(JSON.parse(JSON.stringify([a1, b1]))));
  });
});

describe('the notices of a check', () => {
  it('shows five episodes, then one notice of the rest, each opening its episode', () => {
    const fresh = Array.from({ length: 8 }, (_, i) => entry(`t${i}`, `الحلقة ${i}`, `اسم ${i}`));
    const notices = noticesOf(fresh);
    expect(notices.map((n) => n.title)).toEqual([
      'حلقة جديدة: اسم 0',
      'حلقة جديدة: اسم 1',
      'حلقة جديدة: اسم 2',
      'حلقة جديدة: اسم 3',
      'حلقة جديدة: اسم 4',
      'و 3 حلقات جديدة أخرى',
    ]);
    expect(notices[0]).toMatchObject({
      body: 'الحلقة 0',
      image: 'https://covers.example/t0.jpg',
      target: { titleId: 't0', epName: 'الحلقة 0' },
    });
    // The summary covers several episodes, so it has no single one to open.
    expect(notices[5].target).toBeNull();
    expect(new Set(notices.map((n) => n.tag)).size).toBe(6);
    // Exactly five leaves a rest of zero, which must not add a summary.
    expect(noticesOf(fresh.slice(0, 5))).toHaveLength(5);
  });

  it.each([
    [
      'markup stays text',
      '<b>Hi</b> & <img src=x onerror=alert(1)>',
      '<b>Hi</b> & <img src=x onerror=alert(1)>',
    ],
    ['bidi controls are dropped', 'abc\u202Edef\u2066g\u2069\u200F', 'abc def g'],
    ['control characters and line breaks are spaces', 'a\u0000b\n\tc', 'a b c'],
    ['10,000 characters are cut to 100 with "…"', 'س'.repeat(10_000), 'س'.repeat(99) + '…'],
    ['a cut never splits a character in two', '😀'.repeat(150), '😀'.repeat(99) + '…'],
    ['exactly 100 stays whole', 'x'.repeat(100), 'x'.repeat(100)],
  ])('%s', (_case, name, shown) => {
    // Length counts code points: 150 emoji are 300 UTF-16 units, yet 99 of them plus "…" fill the
    // limit.
    expect(noticeText(name)).toBe(shown);
    const [notice] = noticesOf([{ id: 'h', name, image: 'javascript:alert(1)', epName: name }]);
    expect(notice.title).toBe('حلقة جديدة: ' + shown);
    expect(notice.body).toBe(shown);
    // An address that is not accepted as a picture leaves the notice without an image, and the
    // notice is still made.
    expect(notice.image).toBeUndefined();
  });
});
