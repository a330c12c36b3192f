// Type-checks the code once per platform so that a broken .web or .native file cannot hide
// behind the other platform's resolution.
import { spawnSync } from 'node:child_process';

const platforms = ['web', 'android', 'ios'];
let failed = false;
for (const platform of platforms) {
  const run = spawnSync('npx', ['tsc', '-p', `tsconfig.${platform}.json`], { stdio: 'inherit' });
  console.log(`typecheck ${platform}: ${run.status === 0 ? 'ok' : 'failed'}`);
  if (run.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
