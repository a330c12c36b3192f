// The full list's own work on a large catalogue, after the answer has been decoded: grouping the
// titles into grid rows of three and marking them from the user's four lists (each list the size
// given). Prints figures; passes or fails on nothing. Run with
// `npx tsx bench/allanime.ts [titles] [entries per list]` (10,000 and 1,000 by default).
import { performance } from 'node:perf_hooks';

import { gridRows } from '../src/browse/homeCells';
import { AllAnimeModel } from '../src/catalogue/AllAnimeModel';
import { NO_MARKS, withListMarks, type MarkTable } from '../src/library/flagMarking';
import { LIST_KEYS, listEntry, type ListEntry } from '../src/library/types';

const RUNS = 25;

function median(run: () => void): number {
  run(); // warm-up
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

function main(): void {
  const size = Number(process.argv[2] ?? 10_000);
  const perList = Number(process.argv[3] ?? 1_000);
  const body = JSON.stringify(
    Array.from({ length: size }, (_, i) => ({
      id: String(1000 + i),
      name: `Title ${i}`,
      image: `http://127.0.0.1/p/${i}.png`,
      status: i % 2 ? 'مكتمل' : 'مستمر',
      year: '2020',
      keywords: '',
    })),
  );
  const decoded = AllAnimeModel.parsePhotos(body);
  if (!decoded.ok) throw new Error('the generated list does not decode');
  const titles = decoded.value;

  // Each list holds every k-th title, a different offset per list, and a few unknown ids.
  const lists = LIST_KEYS.map((list, n) => {
    const entries: Record<string, ListEntry> = {};
    const step = Math.max(1, Math.floor(size / perList));
    for (let i = n; i < size && Object.keys(entries).length < perList; i += step) {
      const title = titles[i];
      entries[title.id] = listEntry(title, '');
    }
    entries['999999'] = listEntry({ ...titles[0], id: '999999' }, '');
    return [list, entries] as const;
  });

  const rows = median(() => {
    gridRows(titles);
  });
  let table: MarkTable = NO_MARKS;
  const marks = median(() => {
    table = NO_MARKS;
    for (const [list, entries] of lists) table = withListMarks(table, titles, list, entries);
  });
  const marked = table.size;

  console.log(`full list: ${size} titles, ${gridRows(titles).length} grid rows`);
  console.log(`user lists: 4 of ${perList} entries; ${marked} titles marked`);
  console.log(`median of ${RUNS} runs:`);
  console.log(`  titles to grid rows       ${ms(rows)}`);
  console.log(`  marks from the four lists ${ms(marks)}`);
}

main();
