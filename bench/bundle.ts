// The size of the app's bundle per platform, against a bare page of the same stack, and the ten
// packages that weigh most in it (from the source map). On the web, what the page loads at start
// is told apart from the chunks that load only when the app asks for them. The web is always measured; the phone
// bundles (Hermes bytecode, about 70 s each) with `--native` or BENCH_NATIVE=1. Prints figures; fails on nothing.
// Run with `npx tsx bench/bundle.ts [--native]`.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  appWebExport,
  bareWebExport,
  bundleFiles,
  nativeExport,
  type BundleFile,
} from './lib/exports';
import { bytesByPackage } from './lib/sourceMap';
import { kib, mib, printTable, ratio } from './lib/stats';

type Measured = { raw: number; gzip: number; packages: Map<string, number> };

const empty = (): Measured => ({ raw: 0, gzip: 0, packages: new Map() });

async function add(into: Measured, file: BundleFile): Promise<void> {
  into.raw += file.bytes.length;
  into.gzip += gzipSync(file.bytes).length;
  if (!file.map) return;
  const code = file.file.endsWith('.js') ? file.bytes.toString('utf8') : undefined;
  for (const [name, size] of await bytesByPackage(file.map, file.bytes.length, code)) {
    into.packages.set(name, (into.packages.get(name) ?? 0) + size);
  }
}

/**
 * An export's code: what its page loads at start (the scripts that index.html names; a phone
 * bundle is one file) and the chunks that load only when the app asks for them.
 */
async function measure(dir: string): Promise<{ start: Measured; later: Measured }> {
  const html = existsSync(path.join(dir, 'index.html'))
    ? readFileSync(path.join(dir, 'index.html'), 'utf8')
    : undefined;
  const start = empty();
  const later = empty();
  for (const file of await bundleFiles(dir)) {
    const name = path.relative(dir, file.file).split(path.sep).join('/');
    const loadedAtStart = html === undefined || html.includes(`src="/${name}"`);
    await add(loadedAtStart ? start : later, file);
  }
  return { start, later };
}

function printLargest(title: string, measured: Measured): void {
  const largest = [...measured.packages].sort((a, b) => b[1] - a[1]).slice(0, 10);
  console.log(`\n${title}: the ten largest parts`);
  printTable(
    ['package', 'size', 'share'],
    largest.map(([name, size]) => [
      name,
      kib(size),
      `${((size / measured.raw) * 100).toFixed(1)} %`,
    ]),
  );
}

async function main(): Promise<void> {
  const native = process.argv.includes('--native') || process.env.BENCH_NATIVE === '1';
  const bare = (await measure(await bareWebExport())).start;
  const web = await measure(await appWebExport());
  const rows = [
    [
      'web (demo settings), at start',
      mib(web.start.raw),
      mib(web.start.gzip),
      ratio(web.start.raw / bare.raw),
    ],
    ['web, chunks loaded on demand', mib(web.later.raw), mib(web.later.gzip), ''],
    ['web, bare page', mib(bare.raw), mib(bare.gzip), ratio(1)],
  ];
  const phones: [string, Measured][] = [];
  if (native) {
    for (const platform of ['android', 'ios'] as const) {
      const { start } = await measure(await nativeExport(platform));
      phones.push([platform, start]);
      rows.push([`${platform} (Hermes bytecode)`, mib(start.raw), mib(start.gzip), '']);
    }
  }
  console.log('bundle sizes');
  printTable(['bundle', 'raw', 'gzipped', 'raw over bare'], rows);
  printLargest('web, at start', web.start);
  if (web.later.raw > 0) printLargest('web, chunks loaded on demand', web.later);
  for (const [platform, measured] of phones) printLargest(platform, measured);
  if (!native) console.log(`\n(phone bundles: ${path.basename(__filename)} --native)`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
