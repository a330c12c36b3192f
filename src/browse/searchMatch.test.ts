/*
 * Checks the exact search, the close results that follow it, and the remembering search against
 * each other. Hand-written shelves fix the expected ids rule by rule. Seeded made-up keywords then
 * compare both ways of searching with a plain restatement of the rules, which scans the whole
 * shelf for each query and uses no candidates from earlier ones.
 */
import { seededRandom } from '../../server/random';
import { normaliseSearchText } from './searchNormalise';
import { buildSearchIndex, createTitleSearch, filterTitles, searchGroups } from './searchMatch';

type Title = { id: string; name: string; keywords: string };

const titles: Title[] = [
  { id: '1', name: 'Blue Harbor', keywords: 'Sea Tides, ocean' },
  { id: '2', name: 'Iron Garden', keywords: 'robots garden' },
  { id: '3', name: 'Moon Letters', keywords: 'null' },
  { id: '4', name: 'أمواج', keywords: 'أمواج البحر' },
  { id: '5', name: 'Sea Hunters', keywords: 'hunters of the sea' },
];

const ids = (query: string) => filterTitles(buildSearchIndex(titles), query).map((t) => t.id);

describe('search matching', () => {
  // Names are never searched, so 'harbor' finds nothing although title 1 is called Blue Harbor.
  // With its trailing space 'sea ' keeps title 1, whose keywords go on after the word, and loses
  // title 5, whose keywords end with it.
  it.each([
    ['empty query keeps the full list', '', ['1', '2', '3', '4', '5']],
    ['lower-case query, mixed-case keywords', 'sea', ['1', '5']],
    ['capital letters match like small ones', 'SEA', ['1', '5']],
    ['contiguous substring at any position', 'tides, oc', ['1']],
    ['trailing space counts as a character', 'sea ', ['1']],
    ['leading space counts too', ' garden', ['2']],
    ['words out of order do not match', 'ocean tides', []],
    ['name-only query finds nothing', 'harbor', []],
    ['missing keywords arrive as the text null', 'ull', ['3']],
    ['exact Arabic form matches', 'أمواج', ['4']],
    ['another alef form does not match', 'امواج', []],
    ['added diacritics do not match', 'أمْواج', []],
  ])('%s', (_label, query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  it('returns the same objects in the order of the full list', () => {
    const index = buildSearchIndex(titles);
    // An empty query hands back the list the index was built from, not a copy, hence the identity
    // check.
    expect(filterTitles(index, '')).toBe(titles);
    const found = filterTitles(index, 'e');
    expect(found[0]).toBe(titles[0]);
    expect(found.map((t) => t.id)).toEqual(['1', '2', '5']);
  });
});

describe('close results after the exact matches', () => {
  const shelf: Title[] = [
    { id: 'a', name: 'A', keywords: 'المعركة الأخيرة' },
    { id: 'b', name: 'B', keywords: 'الاخيرة' },
    { id: 'c', name: 'C', keywords: 'Café Noir, مدينة' },
    { id: 'd', name: 'D', keywords: 'cafe noir' },
    { id: 'e', name: 'E', keywords: 'الحلقة ١٢' },
    { id: 'f', name: 'F', keywords: 'ΑΣ  ΟΣ' },
    { id: 'g', name: 'G', keywords: 'مُوسَى' },
  ];
  const index = buildSearchIndex(shelf);
  const groups = (query: string) => {
    const found = searchGroups(index, query);
    return { exact: found.exact.map((t) => t.id), close: found.close.map((t) => t.id) };
  };

  // Each row gives the query, the exact ids and the close ids. For example 'الأَخيره' normalises
  // to 'الاخيره', which is in the normal forms of a and b, but neither holds the query as typed,
  // so both are close.
  it.each([
    ['alef without hamza finds the hamza form, after the exact match', 'الاخيرة', ['b'], ['a']],
    ['the hamza form finds the plain one', 'الأخيرة', ['a'], ['b']],
    ['haa for taa marbuta, diacritics in the query', 'الأَخيره', [], ['a', 'b']],
    ['alef maqsura and yaa, tashkeel in the keywords', 'موسي', [], ['g']],
    ['Latin digits find Arabic-Indic ones', 'الحلقة 12', [], ['e']],
    ['accents and case', 'CAFE', ['d'], ['c']],
    ['a run of spaces in the query', 'cafe   noir', [], ['c', 'd']],
    ['a title in both forms is listed once, in the exact group', 'cafe noir', ['d'], ['c']],
    ['no match at all', 'zzz', [], []],
    ['a query of marks alone adds nothing', 'ـَ', [], []],
    ['an empty query lists everything, nothing extra', '', shelf.map((t) => t.id), []],
  ])('%s', (_label, query, exact, close) => {
    expect(groups(query)).toEqual({ exact, close });
  });

  // findGroups tries the exact rule only on titles that passed the normal forms, so a normal form
  // that lost an exact match would drop it silently. These queries aim at the risky spots: sigma,
  // whose lower case depends on its position, runs of spaces, accents and digits.
  it.each(['ΑΣ', 'σ', 'ς', ' ', '  ', 'Σ  Ο', 'é', 'ة', 'الحلقة', '٢', 'CAFÉ', 'noir', 'E N', ''])(
    'keeps the exact group what the exact search alone finds: %j',
    (query) => {
      expect(searchGroups(index, query).exact).toEqual(filterTitles(index, query));
    },
  );

  it('finds the same while typing on, deleting and pasting as a fresh search does', () => {
    // One search takes all the queries in turn, so later ones start from the candidates of earlier
    // ones. 'الأخيرة' has the same normal form as 'الاخيرة' and reuses its candidates, yet its
    // exact group differs. The thirteen queries stay under the limit of sixteen, so none is
    // dropped here.
    const search = createTitleSearch(index);
    const typed = [
      'ا',
      'ال',
      'الا',
      'الاخ',
      'الاخيرة',
      'الاخير',
      'الأخيرة',
      'cafe',
      'cafe ',
      'cafe  n',
      'ـ',
      'ـا',
      '',
    ];
    for (const query of typed)
      expect([query, search(query)]).toEqual([query, searchGroups(index, query)]);
  });
});

describe('both groups against their definitions, over made-up keywords', () => {
  // Letters that the normal form keeps, changes or drops, and spaces, so that keywords and
  // queries meet every rule and every mix of them.
  const LETTERS = [
    'ا',
    'أ',
    'إ',
    'ل',
    'ة',
    'ه',
    'ى',
    'ي',
    'ؤ',
    'و',
    'ـ',
    '\u064e',
    '٣',
    '3',
    'e',
    'é',
    'E',
    'n',
    'ñ',
    ' ',
    '  ',
    '\t',
    'ς',
    'Σ',
  ];
  const random = seededRandom(14);
  // The limit counts picks, not characters, as one of the picks is a double space. A text may also
  // be empty.
  const text = (max: number) =>
    Array.from({ length: random.int(0, max) }, () => random.pick(LETTERS)).join('');
  const shelf = Array.from({ length: 300 }, (_, i) => ({
    id: String(i),
    name: '',
    keywords: text(12),
  }));
  const index = buildSearchIndex(shelf);
  // The set removes repeated texts, so there may be fewer than 400 queries.
  const queries = [...new Set(Array.from({ length: 400 }, () => text(4)))];

  it('finds exactly the exact matches, then the titles only the normal forms match', () => {
    const search = createTitleSearch(index);
    const wrong = queries.filter((query) => {
      const exact = filterTitles(index, query);
      const normal = normaliseSearchText(query);
      // Every text contains the empty one, so without this case a query of marks alone would list
      // the whole shelf as close.
      const close =
        query === '' || normal === ''
          ? []
          : shelf.filter(
              (t) => normaliseSearchText(t.keywords).includes(normal) && !exact.includes(t),
            );
      const expected = { exact, close };
      // Comparing as JSON depends on the order of the keys, so `expected` must name exact before
      // close, as both searches do.
      return (
        JSON.stringify(searchGroups(index, query)) !== JSON.stringify(expected) ||
        JSON.stringify(search(query)) !== JSON.stringify(expected)
      );
    });
    // Collecting the failing queries first makes a failure list them all rather than stop at the
    // first.
    expect(wrong).toEqual([]);
  });
});
