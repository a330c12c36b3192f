// Runs every benchmark in this folder one after the other and prints their figures. Benchmarks
// measure; they never pass or fail on time. `npm run bench -- [NAME…] [--native]`: names pick
// benchmarks by file name; --native adds the phone bundles to the bundle sizes (BENCH_NATIVE=1).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const here = __dirname;
const args = process.argv.slice(2);
const env = { ...process.env, ...(args.includes('--native') ? { BENCH_NATIVE: '1' } : {}) };
const only = args.filter((arg) => !arg.startsWith('--'));
const benches = readdirSync(here)
  .filter((file) => file.endsWith('.ts') && file !== 'run.ts')
  .filter((file) => only.length === 0 || only.some((name) => file.includes(name)))
  .sort();

let failed = false;
for (const file of benches) {
  console.log(`\n== ${file}`);
  const run = spawnSync('npx', ['tsx', join(here, file)], { stdio: 'inherit', env });
  if (run.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
