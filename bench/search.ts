// Search filtering over catalogues of growing size: the time to prepare the index when the search
// opens, and the time of one keystroke's filtering, against lower-casing every title's keywords
// on each keystroke. Prints figures; run with `npx tsx bench/search.ts`.
import { performance } from 'node:perf_hooks';

import { buildSearchIndex, filterTitles } from '../src/browse/searchMatch';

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
