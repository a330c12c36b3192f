// The "new" badges' cost per home load: decoding the one read of the remembered episode names and
// computing the badges of the shown titles, for home lists and remembered maps of growing size.
// Prints figures; run with `npx tsx bench/newBadges.ts`.
import { performance } from 'node:perf_hooks';

import { toLastSeenEp } from '../src/library/lastSeenEp';
import { newBadges, type ShownTitle } from '../src/library/newBadges';

function time(runs: number, work: () => void): number {
  work();
  const start = performance.now();
  for (let r = 0; r < runs; r++) work();
  return (performance.now() - start) / runs;
}

const RUNS = 200;

console.log(
  'shown titles | remembered titles | decode the read ms | badges ms | badged | per load ms',
);
for (const [shownCount, rememberedCount] of [
  [60, 0],
  [60, 60],
  [60, 1_000],
  [60, 10_000],
  [1_000, 10_000],
]) {
  const shown: ShownTitle[] = Array.from({ length: shownCount }, (_, i) => ({
    id: String(1000 + i),
    epName: `الحلقة ${i % 30}`,
    inFavourites: i % 3 === 0,
    watching: i % 4 === 0,
  }));
  // What the database answers: every other title remembered with an older episode.
  const answer: Record<string, string> = {};
  for (let i = 0; i < rememberedCount; i++) {
    answer[String(1000 + i)] = i % 2 === 0 ? `الحلقة ${i % 30}` : `الحلقة ${(i % 30) + 1}`;
  }
  const decode = time(RUNS, () => toLastSeenEp(answer));
  const remembered = toLastSeenEp(answer);
  const badges = time(RUNS, () => newBadges(shown, remembered, true));
  const badged = newBadges(shown, remembered, true).isNew.size;
  console.log(
    `${shownCount} | ${rememberedCount} | ${decode.toFixed(4)} | ${badges.toFixed(4)} | ${badged} | ` +
      `${(decode + badges).toFixed(4)}`,
  );
}
