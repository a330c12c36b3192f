/**
 * @jest-environment node
 */
import { details } from './answers';
import { DEFAULT_SIZE, generateCatalogue, STATUS_COMPLETE, STATUS_ONGOING } from './catalogue';
import { DEMO_FIXTURES as F } from './fixtures';
import { GENRES } from './genres';

/**
 * Built once and only read by the tests below, so the objects in it can be compared by identity.
 */
const catalogue = generateCatalogue();

/**
 * Flattens a value into [path, leaf] pairs: {ep: [{id: "7"}]} gives [[".ep.0.id", "7"]]. The null
 * test comes first because typeof null is "object" and Object.entries(null) would throw. An empty
 * array or object yields no pair at all.
 */
function leaves(value: unknown, path = ''): [string, unknown][] {
  if (value === null || typeof value !== 'object') return [[path, value]];
  return Object.entries(value).flatMap(([key, child]) => leaves(child, `${path}.${key}`));
}

describe('the generated catalogue', () => {
  it('is the same on every run, and its fixtures name what it holds', () => {
    // A second run must start its random sequence afresh; state carried over from the first would
    // make the two differ.
    expect(generateCatalogue()).toEqual(catalogue);
    // The "!" only quiets the type checker: an id the catalogue lacks still gives undefined, and
    // the expectations below then fail.
    const title = (id: string) => catalogue.byId.get(id)!;

    const featured = title(F.featured.id);
    // toBe compares identity, so this also proves that latest and byId share one title object.
    expect(catalogue.latest[0]).toBe(featured);
    expect(featured).toMatchObject({
      name: F.featured.name,
      status: F.featured.status,
      year: F.featured.year,
      seasonKey: F.featured.seasonKey,
      detailsShape: 'full',
    });
    // keywords is one string joined with ", ", so toContain looks for a substring here, not for a
    // list element.
    expect(featured.keywords).toContain(F.featured.keyword);
    expect(featured.keywords).toContain(F.featured.extraKeyword);
    expect(featured.keywords).toContain(F.featured.arabicKeyword);
    expect(featured.episodes).toHaveLength(F.featured.episodeCount);
    expect(featured.episodes.at(-1)?.name).toBe(F.featured.latestEpName);
    // Episode numbers start at 1 and array positions at 0, so episode 12 is read from position 11.
    expect(featured.episodes[F.featured.episode.number - 1]).toMatchObject({
      id: F.featured.episode.id,
      name: F.featured.episode.name,
    });
    expect(featured.genres[0]).toBe(F.featured.genre.key);
    const { arabicEnd, english } = F.featured.story;
    // Matches only the story form that opens with bare Arabic text: [^<]+ allows no tag before the
    // first line break.
    expect(featured.story).toMatch(new RegExp(`^[^<]+${arabicEnd}<br/><p>${english}</p>$`));
    expect(GENRES.find((g) => g.key === F.featured.genre.key)?.name).toBe(F.featured.genre.name);
    expect(catalogue.seasons).toContainEqual({
      id: F.featured.seasonKey,
      name: F.featured.seasonName,
    });

    expect(catalogue.latest[1]).toBe(title(F.arabicNamed.id));
    expect(title(F.arabicNamed.id).name).toBe(F.arabicNamed.name);
    expect(title(F.arabicNamed.id).keywords.startsWith(F.arabicNamed.keyword)).toBe(true);
    expect(title(F.hamzaKeyword.id).name).toBe(F.hamzaKeyword.name);
    expect(title(F.hamzaKeyword.id).keywords).toContain(F.hamzaKeyword.keyword);
    // Comparing the filtered list with [] makes a failure print the titles that hold this spelling
    // without hamza.
    expect(catalogue.titles.filter((t) => t.keywords.includes('الاخيرة'))).toEqual([]);
    expect(title(F.withoutGenres.id)).toMatchObject({
      name: F.withoutGenres.name,
      detailsShape: 'without-genres',
    });
    expect(title(F.nullGenres.id)).toMatchObject({
      name: F.nullGenres.name,
      detailsShape: 'null-genres',
    });
    expect(title(F.noEpisodes.id)).toMatchObject({ name: F.noEpisodes.name, episodes: [] });
    expect(catalogue.latest).not.toContain(title(F.noEpisodes.id));
    expect(title(F.latin1Named.id).name).toBe(F.latin1Named.name);
    const withoutLinks = catalogue.episodeById.get(F.episodeWithoutLinks.id);
    expect(withoutLinks?.title.name).toBe(F.episodeWithoutLinks.titleName);
    expect(withoutLinks?.episode.hasLinks).toBe(false);
    expect(catalogue.byId.has(F.unknownId)).toBe(false);
    expect(catalogue.seasons.some((s) => s.id === F.unknownSeasonKey)).toBe(false);
  });

  it('gives every one of the 46 genres at least one title', () => {
    expect(GENRES).toHaveLength(46);
    // The first genre goes round the table by position, so the first 46 titles already cover every
    // key; a default size below 46 would leave this to the random extras.
    for (const genre of GENRES) {
      expect(catalogue.titles.filter((t) => t.genres.includes(genre.key)).length).toBeGreaterThan(
        0,
      );
    }
  });

  it('holds both statuses, Latin and Arabic names, and 0 to 30 numbered episodes', () => {
    expect(catalogue.titles).toHaveLength(DEFAULT_SIZE);
    expect(new Set(catalogue.titles.map((t) => t.status))).toEqual(
      new Set([STATUS_ONGOING, STATUS_COMPLETE]),
    );
    expect(catalogue.titles.some((t) => /^[A-Za-z é]+$/.test(t.name))).toBe(true);
    expect(catalogue.titles.some((t) => /^[\u0600-\u06ff ]+$/.test(t.name))).toBe(true);
    const seasonKeys = new Set(catalogue.seasons.map((s) => s.id));
    // Gathers offending titles instead of asserting in a loop, so a failure lists their ids. The
    // digits in an episode's name must form exactly one number, its own: two numbers would join as
    // "1,2", and none would give undefined.
    const wrong = catalogue.titles.filter(
      (title) =>
        title.episodes.length > 30 ||
        !seasonKeys.has(title.seasonKey) ||
        title.episodes.some(
          (episode, i) =>
            episode.number !== i + 1 || episode.name.match(/\d+/g)?.join() !== String(i + 1),
        ),
    );
    expect(wrong.map((t) => t.id)).toEqual([]);
    expect(catalogue.titles.some((t) => t.episodes.length === 30)).toBe(true);
  });

  it('sends only strings as the leaves of details, with markup in the stories', () => {
    // Only a base for the links in the answers; no server listens in this test.
    const origin = 'http://127.0.0.1:1';
    const answers = catalogue.titles.map((t) => details(t, origin));
    // "genres": null is the one leaf that is not a string, on purpose.
    const notText = answers
      .flatMap((answer) => leaves(answer))
      .filter(([path, leaf]) => typeof leaf !== 'string' && !(path === '.genres' && leaf === null));
    // Each entry keeps its path, so a failure names the key. Only a null at the top-level
    // ".genres" is let through; one nested deeper would be reported.
    expect(notText).toEqual([]);
    const stories = catalogue.titles.map((t) => t.story);
    // The three patterns want a paragraph tag with or without attributes, a line break in any of
    // the spellings <br>, <br/> and <br />, and a word starting with a small p with punctuation
    // after it, as in "pepper &".
    expect(stories.some((s) => /<p( [^>]*)?>/.test(s))).toBe(true);
    expect(stories.some((s) => /<br ?\/?>/.test(s))).toBe(true);
    expect(stories.some((s) => /\bp\w*\b.*[,:&(]/.test(s))).toBe(true);
  });

  it('grows to thousands of titles with distinct ids and names', () => {
    const big = generateCatalogue(10_000);
    // A repeated id would overwrite its entry in the map, so the map's size counts distinct ids.
    expect(big.byId.size).toBe(10_000);
    expect(new Set(big.titles.map((t) => t.latinName)).size).toBe(10_000);
  });
});
