/*
 * Checks the address mapping both ways: a path and query into the history a page starts with, and
 * a route's params into the address that names it. The helpers split a path the way a browser does
 * and reduce a history to the ids of its top route. The last test feeds written addresses back
 * through the reader, so both halves must agree on the query's keys.
 */
import { addressOf, historyOfAddress, readId } from '../addresses';

const HOME = [{ name: '/' }, { name: '/HomePage' }];
/**
 * The base is there because URL refuses a bare path; just the path and query are passed on, with
 * their percent escapes still in place.
 */
const read = (path: string) => {
  const url = new URL(path, 'http://app.example');
  return historyOfAddress(url.pathname, url.search);
};
/**
 * Gives undefined when the address starts no history or its top route has no params, and null when
 * a pushed screen was named but its ids were unusable. The tests rely on that difference.
 */
const idsOf = (path: string) => {
  const top = read(path)?.at(-1) as { params?: { fromAddress: unknown } } | undefined;
  return top?.params?.fromAddress;
};

describe('addresses', () => {
  // Undefined stands for a plain visit's start. The prototype names are refused because the lookup
  // accepts own keys alone, and the broken escape makes decodeURIComponent throw, which is caught.
  // A named screen goes above "/" without "/HomePage" between them, and a trailing slash is
  // dropped.
  it.each([
    ['/', undefined],
    ['/HomePage', undefined],
    ['/UpDatePage', undefined],
    ['/nothing', undefined],
    ['/__proto__', undefined],
    ['/constructor', undefined],
    ['/%E0%A4%A', undefined],
    ['/SettingsPage', [{ name: '/' }, { name: '/SettingsPage' }]],
    ['/DownloadsPage/', [{ name: '/' }, { name: '/DownloadsPage' }]],
  ])('%s starts %j', (path, history) => {
    expect(read(path)).toEqual(history);
  });

  it('puts a pushed screen above the two home entries, with only the ids it reads', () => {
    expect(read('/DetailAnime?id=1043&anime=x&__proto__=y')).toEqual([
      ...HOME,
      { name: 'DetailAnime', params: { fromAddress: { id: '1043' } } },
    ]);
    expect(idsOf('/EpAnime?title=1043&episode=1043-12&name=%D8%A7')).toEqual({
      title: '1043',
      episode: '1043-12',
      name: 'ا',
    });
    // A download id decides the shape of the result: the title beside it is left out and no
    // quality is asked for.
    expect(idsOf('/AnimePlayer?download=1043-12%2FHD&title=1')).toEqual({ download: '1043-12/HD' });
    expect(idsOf('/AnimePlayer?title=1&episode=2&quality=SD')).toEqual({
      title: '1',
      episode: '2',
      quality: 'SD',
    });
    // An empty object, not null: this screen needs no ids, so its lookup can still go ahead.
    expect(idsOf('/DataSearch?titles=1')).toEqual({});
  });

  // In each row a required value is missing or refused, which drops the whole set. The long id has
  // 201 characters, one over the limit; 200 is accepted further down.
  it.each([
    ['no id', '/DetailAnime'],
    ['an empty id', '/DetailAnime?id='],
    ['an id too long', `/DetailAnime?id=${'1'.repeat(201)}`],
    ['a right-to-left override', '/DetailAnime?id=%E2%80%AE1043'],
    ['an isolate', '/DetailAnime?id=1043%E2%81%A6'],
    ['a NUL', '/Season02?id=%00'],
    ['a line break', '/Season02?id=a%0Ab'],
    ['an unknown quality', '/AnimePlayer?title=1&episode=2&quality=4K'],
    ['no title', '/EpAnime?episode=2'],
  ])('reads %s as no ids, so the screen shows its error view', (_case, path) => {
    expect(idsOf(path)).toBeNull();
  });

  it('keeps markup and prototype names as the plain texts they are', () => {
    expect(idsOf('/DetailAnime?id=%3Cscript%3Ealert(1)%3C%2Fscript%3E')).toEqual({
      id: '<script>alert(1)</script>',
    });
    const ids = idsOf('/EpAnime?title=__proto__&episode=constructor') as Record<string, string>;
    expect(Object.keys(ids)).toEqual(['title', 'episode']);
    expect(ids.title).toBe('__proto__');
    expect(readId('1'.repeat(200))).toHaveLength(200);
    // A surrogate half's bytes are no UTF-8: they read as replacement characters, an id no
    // title has.
    expect(idsOf('/DetailAnime?id=%ED%A0%80')).toEqual({ id: '\uFFFD\uFFFD\uFFFD' });
  });

  it('writes each route back to the address it is read from', () => {
    // The space and the ampersand would break the query if written raw; they become "10+43%26x"
    // and must read back unchanged.
    const dHome = { id: '10 43&x', name: 'n' };
    const dEp = { id: '1043-12', name: 'الحلقة 12' };
    // The checks below go by position in this list. The player's link is never written, since its
    // resolver finds a new one from the ids.
    const written = [
      addressOf('/SettingsPage', undefined),
      addressOf('DetailAnime', { anime: dHome }),
      addressOf('EpAnime', { dHome, dEp }),
      addressOf('AnimePlayer', { link: 'x', name: 'n', series: { dHome, dEp, quality: 'SD' } }),
      addressOf('AnimePlayer', { link: 'blob:x', name: 'n', download: '1043-12/HD' }),
      addressOf('Season02', { id: '2019-summer', name: 'صيف 2019' }),
      addressOf('GenreAnime02', { genre: 'genre42', name: 'مأساة ' }),
    ];
    expect(written.slice(0, 2)).toEqual(['/SettingsPage', '/DetailAnime?id=10+43%26x']);
    expect(idsOf(written[1])).toEqual({ id: '10 43&x' });
    expect(idsOf(written[2])).toEqual({ title: '10 43&x', episode: '1043-12', name: 'الحلقة 12' });
    expect(idsOf(written[3])).toEqual({ title: '10 43&x', episode: '1043-12', quality: 'SD' });
    expect(idsOf(written[4])).toEqual({ download: '1043-12/HD' });
    expect(idsOf(written[5])).toEqual({ id: '2019-summer' });
    expect(idsOf(written[6])).toEqual({ genre: 'genre42', name: 'مأساة ' });
    // A route read from an address writes the ids it holds, before and after they are found.
    expect(addressOf('DetailAnime', { fromAddress: { id: '1' } })).toBe('/DetailAnime?id=1');
    // This is the state a finished lookup leaves: fromAddress is set to undefined beside the found
    // params, so the id comes from the title again. A null there writes the bare name.
    expect(addressOf('DetailAnime', { fromAddress: undefined, anime: { id: '2' } })).toBe(
      '/DetailAnime?id=2',
    );
    expect(addressOf('DetailAnime', { fromAddress: null })).toBe('/DetailAnime');
    expect(addressOf('UpDatePage', { whatsNew: 'x' })).toBe('/UpDatePage');
  });
});
