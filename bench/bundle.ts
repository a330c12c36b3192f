// The size of the app's bundle per platform, against a bare page of the same stack, and the ten
// packages that weigh most in it (from the source map). The web is always measured; the phone
// bundles (Hermes bytecode, about 70 s each) with `--native` or BENCH_NATIVE=1. Prints figures; fails on nothing.
// Run with `npx tsx bench/bundle.ts [--native]`.
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { appWebExport, bareWebExport, bundleFiles, nativeExport } from './lib/exports';
import { bytesByPackage } from './lib/sourceMap';
import { kib, mib, printTable, ratio } from './lib/stats';

type Measured = { raw: number; gzip: number; packages: Map<string, number> };

async function measure(dir: string): Promise<Measured> {
  const packages = new Map<string, number>();
  let raw = 0;
  let gzip = 0;
  for (const file of await bundleFiles(dir)) {
    raw += file.bytes.length;
    gzip += gzipSync(file.bytes).length;
    if (!file.map) continue;
    const code = file.file.endsWith('.js') ? file.bytes.toString('utf8') : undefined;
    for (const [name, size] of await bytesByPackage(file.map, file.bytes.length, code)) {
      packages.set(name, (packages.get(name) ?? 0) + size);
    }
  }
  return { raw, gzip, packages };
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
  const bare = await measure(await bareWebExport());
  const web = await measure(await appWebExport());
  const rows = [
    ['web (demo settings)', mib(web.raw), mib(web.gzip), ratio(web.raw / bare.raw)],
    ['web, bare page', mib(bare.raw), mib(bare.gzip), ratio(1)],
  ];
  const phones: [string, Measured][] = [];
  if (native) {
    for (const platform of ['android', 'ios'] as const) {
      const measured = await measure(await nativeExport(platform));
      phones.push([platform, measured]);
      rows.push([`${platform} (Hermes bytecode)`, mib(measured.raw), mib(measured.gzip), '']);
    }
  }
  console.log('bundle sizes');
  printTable(['bundle', 'raw', 'gzipped', 'raw over bare'], rows);
  printLargest('web', web);
  for (const [platform, measured] of phones) printLargest(platform, measured);
  if (!native) console.log(`\n(phone bundles: ${path.basename(__filename)} --native)`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
