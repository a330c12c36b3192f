// One check for new episodes with 500 followed titles against a latest list of 100 entries, over
// the plain decode of the same list (its bytes to records, as the catalogue client does): what the
// check adds to the decode is reading the followed ids and the remembered episodes, the rule, and
// writing the remembered episodes back. Both sides start from the same bytes; the stores are in
// memory, the notices go to a stand-in. The goal is a check within 1.2 times the decode. Prints
// figures; passes or fails on nothing. `npx tsx bench/noticeCheck.ts`.
import { performance } from 'node:perf_hooks';

import { decodeBody } from '../src/catalogue/charset';
import { HomeData } from '../src/catalogue/HomeData';
import { checkNewEpisodes } from '../src/library/newEpisodeCheck';
import { createNewEpisodeState } from '../src/library/newEpisodeState';
import { MAX_FOLLOWED } from '../src/library/newEpisodes';
import { createLogger } from '../src/platform/log/logger';
import { preferencesOver } from '../src/platform/preferences/over';
import { runAloneInProcess } from '../src/platform/tabLeader/inProcess';
import { createMemoryStorage } from '../test/fakes';

const ENTRIES = 100;
const ROUNDS = 9;
const RUNS = 400;
const CONTENT_TYPE = 'application/json; charset=UTF-8';

/** A latest list as the server writes it: Arabic and Latin names, long episode names. */
function latestBody(round: number): Uint8Array {
  const entries = Array.from({ length: ENTRIES }, (_, i) => ({
    id: String(1000 + i),
    name: i % 2 ? `Wandering Mirror ${i}` : `جزيرة الذهب ${i}`,
    image: `https://covers.example/${1000 + i}.jpg`,
    status: 'مستمر',
    year: '2019',
    // The first five entries get a new episode every round.
    epName: `الحلقة ${i < 5 ? 20 + round : 12}`,
  }));
  return new TextEncoder().encode(JSON.stringify(entries));
}

function decode(bytes: Uint8Array) {
  const text = decodeBody(bytes, CONTENT_TYPE);
  if (!text.ok) throw new Error('not text');
  return HomeData.parsePhotos(text.value);
}

async function main(): Promise<void> {
  const log = createLogger([]);
  const storage = createMemoryStorage();
  const state = createNewEpisodeState(preferencesOver(storage), log);
  await state.setEnabled(true);
  // 500 followed titles, every tenth of them on the list.
  await state.setFollowed(
    Array.from({ length: MAX_FOLLOWED }, (_, i) => String(i % 10 === 0 ? 1000 + i / 10 : 5000 + i)),
  );
  let shown = 0;
  const notices = { permission: async () => 'granted' as const, show: async () => void shown++ };
  const check = (bytes: Uint8Array) =>
    checkNewEpisodes({
      latest: async () => decode(bytes),
      state,
      notices,
      log,
      alone: runAloneInProcess,
    });

  const quiet = latestBody(0);
  await check(quiet); // the first check only remembers
  const fresh = Array.from({ length: RUNS }, (_, run) => latestBody(run + 1));
  const known = (await state.known()) ?? [];

  const timeDecode = (bytes: Uint8Array[]) => {
    const start = performance.now();
    for (const b of bytes) decode(b);
    return (performance.now() - start) / bytes.length;
  };
  const timeCheck = async (bytes: Uint8Array[]) => {
    const start = performance.now();
    for (const b of bytes) await check(b);
    return (performance.now() - start) / bytes.length;
  };

  const rows: { decode: number; nothingNew: number; fiveNew: number }[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const same = Array.from({ length: RUNS }, () => quiet);
    const decodeMs = timeDecode(same);
    await state.setKnown(known.slice(0));
    await check(quiet);
    const nothingNew = await timeCheck(same);
    shown = 0;
    const fiveNew = await timeCheck(fresh);
    if (shown !== RUNS * 5) throw new Error(`expected ${RUNS * 5} notices, saw ${shown}`);
    await state.setKnown(known.slice(0));
    rows.push({ decode: decodeMs, nothingNew, fiveNew });
  }
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
  const d = median(rows.map((r) => r.decode));
  const n = median(rows.map((r) => r.nothingNew));
  const f = median(rows.map((r) => r.fiveNew));
  const us = (ms: number) => `${(ms * 1000).toFixed(0)} µs`;
  console.log(
    `notice check: ${MAX_FOLLOWED} followed titles, a latest list of ${ENTRIES} entries ` +
      `(${(quiet.length / 1024).toFixed(1)} KiB), median of ${ROUNDS} rounds of ${RUNS} runs`,
  );
  console.log(`  plain decode of the list        ${us(d)}`);
  console.log(`  check, nothing new              ${us(n)}  ${(n / d).toFixed(2)}x the decode`);
  console.log(`  check, five new episodes        ${us(f)}  ${(f / d).toFixed(2)}x the decode`);
  console.log(`  goal: a check within 1.2x the decode`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
