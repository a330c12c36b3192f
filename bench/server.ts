// The demo server's answer to "/all/all.json" at 100 and at 10,000 titles: the time until the
// answer's headers arrive and until its whole body has, over loopback, for the first request
// and for the ones after it. Prints figures; fails on nothing. Run with `npx tsx bench/server.ts`.
import { performance } from 'node:perf_hooks';

import { startDemoServer } from '../server';
import { median, ms, printTable, ratio } from './lib/stats';

const RUNS = 15;

type Timing = { headers: number; body: number };

async function request(url: string): Promise<Timing> {
  const start = performance.now();
  const answer = await fetch(url);
  const headers = performance.now() - start;
  await answer.arrayBuffer();
  return { headers, body: performance.now() - start };
}

async function measure(size: number): Promise<{ first: Timing; later: Timing }> {
  const server = await startDemoServer({ size });
  try {
    const url = `${server.url}/all/all.json`;
    const first = await request(url);
    const later: Timing[] = [];
    for (let i = 0; i < RUNS; i++) later.push(await request(url));
    return {
      first,
      later: {
        headers: median(later.map((t) => t.headers)),
        body: median(later.map((t) => t.body)),
      },
    };
  } finally {
    await server.close();
  }
}

async function main(): Promise<void> {
  const small = await measure(100);
  const large = await measure(10_000);
  console.log(`demo server, "/all/all.json" over loopback; later requests: medians of ${RUNS}`);
  printTable(
    ['titles', 'first: headers', 'first: body', 'later: headers', 'later: body'],
    [
      [
        '100',
        ms(small.first.headers),
        ms(small.first.body),
        ms(small.later.headers),
        ms(small.later.body),
      ],
      [
        '10,000',
        ms(large.first.headers),
        ms(large.first.body),
        ms(large.later.headers),
        ms(large.later.body),
      ],
    ],
  );
  console.log(
    `later headers, 10,000 over 100 titles: ${ratio(large.later.headers / small.later.headers)}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
