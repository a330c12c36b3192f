// The episode-number field filters the whole episode list on every keystroke. Prints the time
// of one keystroke for lists of growing length, for a number that matches (digits rule) and for
// a word that falls back to the substring rule. Run with `npx tsx bench/episodes.ts`.
import { performance } from 'node:perf_hooks';

import { filterEpisodes } from '../src/details/episodeFilter';

function episodes(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: String(i + 1),
    name: i % 50 === 49 ? `الحلقة ${i + 1} OVA` : `الحلقة ${i + 1}`,
    Eye: false,
  }));
}

function time(runs: number, work: () => void): number {
  work();
  const start = performance.now();
  for (let r = 0; r < runs; r++) work();
  return (performance.now() - start) / runs;
}

console.log('episodes | per keystroke ms ("12") | per keystroke ms ("ova", substring fallback)');
for (const size of [100, 1_000, 10_000]) {
  const list = episodes(size);
  const number = time(50, () => filterEpisodes(list, '12'));
  const word = time(50, () => filterEpisodes(list, 'ova'));
  console.log(`${size} | ${number.toFixed(3)} | ${word.toFixed(3)}`);
}
