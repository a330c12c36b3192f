// Decoding the full title list ("/all/all.json") of a large catalogue: its size on the wire, the
// time to turn its bytes into text, to decode the records, and of the whole request through the
// catalogue client against the demo server on loopback. Prints figures; passes or fails on
// nothing. Run with `npx tsx bench/catalogue.ts [titles]` (10,000 by default).
import { performance } from 'node:perf_hooks';

import { startDemoServer } from '../server';
import { AllAnimeModel } from '../src/catalogue/AllAnimeModel';
import { decodeBody } from '../src/catalogue/charset';
import { decodeLatin1 } from '../src/catalogue/latin1';
import { Services } from '../src/catalogue/Services';

const RUNS = 15;

async function median(run: () => unknown | Promise<unknown>): Promise<number> {
  await run(); // warm-up
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

async function main(): Promise<void> {
  const size = Number(process.argv[2] ?? 10_000);
  const server = await startDemoServer({ size });
  try {
    const services = new Services(server.url);
    const answer = await fetch(`${server.url}/all/all.json`);
    const bytes = new Uint8Array(await answer.arrayBuffer());
    const text = new TextDecoder().decode(bytes);

    const toText = await median(() => decodeBody(bytes, answer.headers.get('content-type')));
    const latin1 = await median(() => decodeLatin1(bytes));
    const decode = await median(() => AllAnimeModel.parsePhotos(text));
    const whole = await median(async () => {
      const result = await services.getAllAnime();
      if (!result.ok || result.value.length !== size) throw new Error('the request failed');
    });

    console.log(
      `catalogue: ${size} titles, "/all/all.json" ${(bytes.length / 1024).toFixed(0)} KiB`,
    );
    console.log(`median of ${RUNS} runs:`);
    console.log(`  bytes to text (UTF-8)     ${ms(toText)}`);
    console.log(`  bytes to text (Latin-1)   ${ms(latin1)}`);
    console.log(`  text to records           ${ms(decode)}`);
    console.log(`  getAllAnime over loopback ${ms(whole)}`);
  } finally {
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
