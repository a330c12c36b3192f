// The generated demo catalogue. A seeded generator makes the same titles on every run, so tests
// can name them (see fixtures.ts); `size` makes catalogues of any length for benchmarks.
import { GENRES } from './genres';
import { seededRandom, type Random } from './random';
import {
  AGES,
  ARABIC_GENITIVES,
  ARABIC_NOUNS,
  EXTRA_KEYWORDS,
  HEROES,
  KANA,
  LATIN_ADJECTIVES,
  LATIN_NOUNS,
  SEASONS,
  TYPES,
} from './words';

export const STATUS_ONGOING = 'مستمر';
export const STATUS_COMPLETE = 'مكتمل';
export const DEFAULT_SIZE = 120;
/**
 * Every drawn value follows from this number. Changing it, or adding, removing or reordering a
 * draw, shifts the values after it, and DEMO_FIXTURES then has to be brought back in line.
 */
const SEED = 20200707;
/**
 * Both ends can be drawn, which gives ten years.
 */
const FIRST_YEAR = 2012;
const LAST_YEAR = 2021;
/** A keyword written with hamza, for the search's close results (searched for without it). */
export const HAMZA_KEYWORD = 'المعركة الأخيرة';

/** Which branch of the details answer a title exercises. */
export type DetailsShape = 'full' | 'without-genres' | 'null-genres';

/**
 * The id is the title's id, a hyphen and the number, as in "1043-12". Numbers run from 1 without
 * gaps, and EpisodeAnnouncements relies on that when it derives the next one from the list's
 * length.
 */
export type DemoEpisode = {
  id: string;
  number: number;
  name: string;
  /** False for the few episodes whose links answer has an empty "mainResult". */
  hasLinks: boolean;
};

/**
 * Year and rank are kept as text because the details answer must hold strings as its leaves. The
 * name shown is a copy of either latinName or arabicName.
 */
export type DemoTitle = {
  id: string;
  name: string;
  latinName: string;
  arabicName: string;
  japaneseName: string;
  keywords: string;
  status: string;
  year: string;
  /**
   * Year and season key with a hyphen between, as in "2019-summer"; seasonName and index split it
   * there.
   */
  seasonKey: string;
  /** Genre keys, as the genre request takes them. */
  genres: string[];
  type: string;
  age: string;
  rank: string;
  story: string;
  detailsShape: DetailsShape;
  /**
   * An announcement replaces this array instead of pushing to it, so the generated one stays
   * intact for a reset.
   */
  episodes: DemoEpisode[];
  /** Hue of the generated cover, 0 to 359. */
  hue: number;
};

export type DemoSeason = { id: string; name: string };

/**
 * The list fields and both maps refer to the same title objects, so a change to a title shows
 * through all of them.
 */
export type DemoCatalogue = {
  titles: DemoTitle[];
  /** Newest first, as the seasons list gives them. */
  seasons: DemoSeason[];
  /** The titles of the latest-episodes list, most recent first. */
  latest: DemoTitle[];
  byId: Map<string, DemoTitle>;
  episodeById: Map<string, { title: DemoTitle; episode: DemoEpisode }>;
};

/** Names drawn without repeats; past the number of combinations a counter tells them apart. */
function uniqueNames(random: Random, first: readonly string[], second: readonly string[]) {
  // Counts how often each base name was handed out. It lives as long as the returned function, so
  // each catalogue starts with no names used.
  const used = new Map<string, number>();
  return (): { text: string; firstIndex: number } => {
    const firstIndex = random.int(0, first.length - 1);
    let base = `${first[firstIndex]} ${random.pick(second)}`;
    // The cap of 20 redraws ends the loop when few or no combinations are left.
    for (let tries = 0; used.has(base) && tries < 20; tries++) {
      base = `${random.pick(first)} ${random.pick(second)}`;
    }
    // A name met for the second time has seen = 1 and comes out with " 2" after it; the first use
    // stays bare.
    const seen = used.get(base) ?? 0;
    used.set(base, seen + 1);
    return { text: seen === 0 ? base : `${base} ${seen + 1}`, firstIndex };
  };
}

function japaneseName(random: Random): string {
  const word = () => Array.from({ length: random.int(2, 4) }, () => random.pick(KANA)).join('');
  return `${word()}・${word()}`;
}

/**
 * Builds all three forms before picking one, so it makes the same two picks whichever form wins.
 * The forms differ in their markup on purpose: the tests look for paragraphs and for several
 * spellings of the line break.
 */
function story(random: Random, latin: string, arabic: string, year: string): string {
  const hero = random.pick(HEROES);
  const forms = [
    `<p>في عالم "${arabic}"، تبدأ ${hero} رحلة طويلة بحثا عن الحقيقة.</p>` +
      `<p>Upon a paper map, the pilot keeps a promise: ${latin} (${year}).</p>`,
    `<p class="story">${hero} طالبة عادية... حتى يظهر ${arabic}!</p><br>` +
      `هل تنجح في إنقاذ أصدقائها؟<br />الموسم 1/2 من القصة.`,
    `${hero} يحلم بأن يصبح أقوى مقاتل؛ لكن الطريق إلى "${latin}" مليء بالمفاجآت.<br/>` +
      `<p>Pop, pepper & paprika: a happy sprinkle of comedy.</p>`,
  ];
  return random.pick(forms);
}

function pickGenres(random: Random, index: number): string[] {
  // Going round the table by position guarantees coverage: index 42 (id 1043) takes GENRES[42]. A
  // Set keeps insertion order, so this genre stays first, and repeated extras collapse, leaving
  // one to four keys.
  const keys = new Set<string>([GENRES[index % GENRES.length].key]);
  const extra = random.int(0, 3);
  for (let i = 0; i < extra; i++) keys.add(random.pick(GENRES).key);
  return [...keys];
}

/**
 * Depends on position alone and draws nothing: index 4 (id 1005) leaves the genres out, index 8
 * (id 1009) has them null, and both repeat every 12 titles.
 */
function detailsShape(index: number): DetailsShape {
  if (index % 12 === 4) return 'without-genres';
  if (index % 12 === 8) return 'null-genres';
  return 'full';
}

function episodes(random: Random, id: string, index: number, complete: boolean): DemoEpisode[] {
  if (index % 20 === 10) return []; // announced, no episode yet
  const count = random.int(1, 30);
  return Array.from({ length: count }, (_, i) => {
    const number = i + 1;
    // Only a complete title with more than one episode gets the "last episode" wording; a single
    // episode keeps its plain name.
    const last = complete && number === count && count > 1;
    // Index 7 gives 7 % 25 = 7, so episode "1008-1" has no links, while "1008-2" would.
    return {
      id: `${id}-${number}`,
      number,
      name: last ? `الحلقة ${number} والأخيرة` : `الحلقة ${number}`,
      hasLinks: !(index % 25 === 7 && number === 1),
    };
  });
}

/**
 * One random sequence feeds everything in the order the code runs, including the fields of the
 * title literal, so moving a field that draws changes the data. The size only sets where the loop
 * stops: a larger catalogue begins with the same titles as a smaller one, though its latest list
 * can differ.
 */
export function generateCatalogue(size: number = DEFAULT_SIZE): DemoCatalogue {
  const random = seededRandom(SEED);
  const latinName = uniqueNames(random, LATIN_ADJECTIVES, LATIN_NOUNS);
  const arabicName = uniqueNames(random, ARABIC_NOUNS, ARABIC_GENITIVES);
  const titles: DemoTitle[] = [];
  const recency: { title: DemoTitle; minutesAgo: number }[] = [];
  for (let index = 0; index < size; index++) {
    const id = String(1001 + index);
    const latin = latinName().text;
    const arabic = arabicName().text;
    const yearNumber = random.int(FIRST_YEAR, LAST_YEAR);
    const year = String(yearNumber);
    // Years up to 2018 are complete with a chance of 0.8, later ones with 0.25.
    const complete = random.chance(yearNumber <= LAST_YEAR - 3 ? 0.8 : 0.25);
    const season = random.pick(SEASONS);
    // Both picks may give the same keyword; the Set in the literal below then keeps one.
    const extras = [random.pick(EXTRA_KEYWORDS), random.pick(EXTRA_KEYWORDS)];
    // Positions decide the special cases: index 71 (71 % 3 = 2) shows its Arabic name, and index
    // 21 gets the hamza keyword. For the rank, a draw of 0.5 gives 5 + 2.25, so "7.25".
    const title: DemoTitle = {
      id,
      name: index % 3 === 2 ? arabic : latin,
      latinName: latin,
      arabicName: arabic,
      japaneseName: japaneseName(random),
      keywords: [
        latin,
        arabic,
        ...new Set(extras),
        ...(index % 40 === 21 ? [HAMZA_KEYWORD] : []),
      ].join(', '),
      status: complete ? STATUS_COMPLETE : STATUS_ONGOING,
      year,
      seasonKey: `${year}-${season.key}`,
      genres: pickGenres(random, index),
      type: random.pick(TYPES),
      age: random.pick(AGES),
      rank: (5 + random.next() * 4.5).toFixed(2),
      story: story(random, latin, arabic, year),
      detailsShape: detailsShape(index),
      episodes: episodes(random, id, index, complete),
      hue: random.int(0, 359),
    };
    titles.push(title);
    // Titles without episodes stay off the latest list and use no draw here. The rest get an age
    // of up to 129600 minutes, which is 90 days.
    if (title.episodes.length > 0) recency.push({ title, minutesAgo: random.int(1, 60 * 24 * 90) });
  }
  // The loop's own index is out of scope here, so this calls the function below.
  return index(titles, recency);
}

/**
 * Turns "2019-summer" into the season's Arabic name and the year; a part missing from SEASONS is
 * shown as it is.
 */
function seasonName(key: string): string {
  const [year, part] = key.split('-');
  return `${SEASONS.find((s) => s.key === part)?.name ?? part} ${year}`;
}

function index(
  titles: DemoTitle[],
  recency: { title: DemoTitle; minutesAgo: number }[],
): DemoCatalogue {
  // Sorts by year first, then by place in SEASONS, provided that table has at most four entries:
  // place 3 of 2018 gives 8075, just below 8076 for place 0 of 2019.
  const order = (key: string) => {
    const [year, part] = key.split('-');
    return Number(year) * 4 + SEASONS.findIndex((s) => s.key === part);
  };
  // Only seasons that some title uses are listed, each once.
  const seasonKeys = [...new Set(titles.map((t) => t.seasonKey))].sort(
    (a, b) => order(b) - order(a),
  );
  const episodeById = new Map<string, { title: DemoTitle; episode: DemoEpisode }>();
  for (const title of titles) {
    // Stores the title next to the episode, so a lookup by episode id also leads back to its
    // title.
    for (const episode of title.episodes) episodeById.set(episode.id, { title, episode });
  }
  // The latest list holds at most 60 titles, fewest minutes first; the id settles ties. The sort
  // reorders the caller's recency array in place, which is harmless as nothing reads it
  // afterwards.
  return {
    titles,
    seasons: seasonKeys.map((id) => ({ id, name: seasonName(id) })),
    latest: recency
      .sort((a, b) => a.minutesAgo - b.minutesAgo || a.title.id.localeCompare(b.title.id))
      .slice(0, 60)
      .map((r) => r.title),
    byId: new Map(titles.map((t) => [t.id, t])),
    episodeById,
  };
}
