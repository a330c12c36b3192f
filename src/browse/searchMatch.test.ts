import { buildSearchIndex, filterTitles } from './searchMatch';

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
    expect(filterTitles(index, '')).toBe(titles);
    const found = filterTitles(index, 'e');
    expect(found[0]).toBe(titles[0]);
    expect(found.map((t) => t.id)).toEqual(['1', '2', '5']);
  });
});
