// Search filtering over catalogues of growing size: the time to prepare the index when the search
// opens, and the time of one keystroke's filtering, against lower-casing every title's keywords
// on each keystroke. Then, over the demo catalogue's titles at 10,000, one keystroke of the exact
// search alone against the exact matches with the close results. Prints figures; run with
// `npx tsx bench/search.ts`.
import { performance } from 'node:perf_hooks';

import { generateCatalogue } from '../server/catalogue';
import {
  buildSearchIndex,
  createTitleSearch,
  filterTitles,
  searchGroups,
} from '../src/browse/searchMatch';
import { normaliseLowerCased } from '../src/browse/searchNormalise';

const WORDS = [
  'Sea',
  'Tides',
  'Iron',
  'Garden',
  'Moon',
  'Letters',
  'Blue',
  'Harbor',
  'أمواج',
  'البحر',
  'Night',
  'Ember',
];

function catalogue(size: number) {
  const titles = [];
  for (let i = 0; i < size; i++) {
    const words = Array.from({ length: 6 }, (_, k) => WORDS[(i * 7 + k * 5) % WORDS.length]);
    titles.push({ id: String(i), name: `Title ${i}`, keywords: `${words.join(' ')} ${i}` });
  }
  return titles;
}

function time(runs: number, work: () => void): number {
  work();
  const start = performance.now();
  for (let r = 0; r < runs; r++) work();
  return (performance.now() - start) / runs;
}

/** The median of several timed batches: steadier than one batch on a busy machine. */
function medianTime(runs: number, work: () => void, batches = 9): number {
  const times = Array.from({ length: batches }, () => time(runs, work)).sort((a, b) => a - b);
  return times[Math.floor(batches / 2)];
}

const typed = 'garden moo'; // ten keystrokes
const RUNS = 20;

console.log(
  'titles | index build ms | per keystroke ms (index) | per keystroke ms (lower-case each time)',
);
for (const size of [1_000, 5_000, 20_000]) {
  const titles = catalogue(size);
  const build = time(RUNS, () => buildSearchIndex(titles));
  const index = buildSearchIndex(titles);
  const indexed =
    time(RUNS, () => {
      for (let n = 1; n <= typed.length; n++) filterTitles(index, typed.slice(0, n));
    }) / typed.length;
  const naive =
    time(RUNS, () => {
      for (let n = 1; n <= typed.length; n++) {
        const q = typed.slice(0, n).toLowerCase();
        titles.filter((t) => t.keywords.toLowerCase().includes(q));
      }
    }) / typed.length;
  console.log(`${size} | ${build.toFixed(3)} | ${indexed.toFixed(3)} | ${naive.toFixed(3)}`);
}

// The exact search alone against both groups, keystroke by keystroke, over generated titles
// with Latin and Arabic keywords. A frame is 16.7 ms.
const SIZE = 10_000;
const demoTitles = generateCatalogue(SIZE).titles;
const exactOnly = (entries: typeof demoTitles) => {
  const keys = entries.map((entry) => entry.keywords.toLowerCase());
  return { entries, keys, closeKeys: [], changes: new Int32Array(0) };
};
const buildExact = time(RUNS, () => exactOnly(demoTitles));
const buildBoth = time(RUNS, () => buildSearchIndex(demoTitles));
const index = buildSearchIndex(demoTitles);
console.log(
  `\n${SIZE} demo titles | index build ms: exact ${buildExact.toFixed(2)}, ` +
    `with normal forms ${buildBoth.toFixed(2)} ` +
    `(normal forms alone ${time(RUNS, () => index.keys.map(normaliseLowerCased)).toFixed(2)})`,
);
// Keystrokes: the word typed letter by letter, then two deleted and typed again.
const keystrokes = (word: string) => {
  const typed = Array.from({ length: word.length }, (_, n) => word.slice(0, n + 1));
  return [...typed, word.slice(0, -1), word.slice(0, -2), word.slice(0, -1), word];
};
/** Milliseconds of each keystroke of the sequence, the median over many sequences. */
function eachKeystroke(queries: string[], search: () => (query: string) => unknown): number[] {
  const samples = queries.map(() => [] as number[]);
  for (let r = 0; r < RUNS * 9; r++) {
    const run = search();
    queries.forEach((query, k) => {
      const start = performance.now();
      run(query);
      samples[k].push(performance.now() - start);
    });
  }
  return samples.map((times) => times.sort((a, b) => a - b)[Math.floor(times.length / 2)]);
}

console.log(
  'typed | per keystroke ms: exact alone | exact + close, as typed | ratio | slowest keystroke ' +
    'ratio | exact + close, each query afresh | ratio | close found',
);
for (const word of ['night run', 'الاخيرة', 'مدينه السماء', 'cafe']) {
  const queries = keystrokes(word);
  const perKeystroke = (search: () => (query: string) => unknown) =>
    medianTime(RUNS, () => {
      const run = search();
      for (const query of queries) run(query);
    }) / queries.length;
  const exact = perKeystroke(() => (q) => filterTitles(index, q));
  const typing = perKeystroke(() => createTitleSearch(index));
  const afresh = perKeystroke(() => (q) => searchGroups(index, q));
  const exactEach = eachKeystroke(queries, () => (q) => filterTitles(index, q));
  const typingEach = eachKeystroke(queries, () => createTitleSearch(index));
  const slowest = Math.max(...typingEach.map((ms, k) => ms / exactEach[k]));
  const found = searchGroups(index, word);
  console.log(
    `${word} | ${exact.toFixed(3)} | ${typing.toFixed(3)} | ${(typing / exact).toFixed(2)} | ` +
      `${slowest.toFixed(2)} | ${afresh.toFixed(3)} | ${(afresh / exact).toFixed(2)} | ` +
      `${found.close.length} (exact ${found.exact.length})`,
  );
}
