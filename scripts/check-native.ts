// `npm run native`: builds what this machine can build of the phone apps, offline, in a temporary
// copy of the project, and fails on any error or missing entry:
//   0. the ads module's own sources: the events and fields of its bridge in Kotlin and Swift
//      against the TypeScript adapter, one exact SDK version on both platforms, and nullable SDK
//      messages in Kotlin;
//   1. `expo prebuild --no-install` for Android and iOS in demo mode, then the checks of
//      nativeChecks.ts on the generated projects and on the autolinked ads module and notices;
//   2. a prebuild with a Firebase project configured and no native files, which must stop and
//      say which file is missing;
//   3. `expo export` of the Android and iOS JavaScript bundles, and the notices' channel and
//      background task in the Android one.
// Keep the temporary copy for a look with KEEP_NATIVE_DIR=1.
import { spawnSync, type SpawnSyncReturns } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';

import {
  checkAdsAutolinked,
  checkAdsModule,
  checkAndroidManifest,
  checkAndroidStrings,
  checkInfoPlist,
  checkNoticeChannelBundled,
  checkNoticesAutolinked,
  checkPodfile,
  parseAndroidManifest,
  parseInfoPlist,
} from './nativeChecks';

const ROOT = resolve(__dirname, '..');
const SKIPPED = new Set([
  'node_modules',
  'dist',
  '.git',
  'android',
  'ios',
  '.expo',
  'coverage',
  'test-results',
]);
const MINUTE = 60_000;

/** The environment of a demo build: no Firebase project, whatever the caller's shell holds. */
function demoEnv(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const name of [
    'FIREBASE_API_KEY',
    'FIREBASE_PROJECT_ID',
    'GOOGLE_SERVICES_JSON',
    'GOOGLE_SERVICE_INFO_PLIST',
  ])
    delete env[name];
  return env;
}

function run(
  dir: string,
  args: string[],
  env: NodeJS.ProcessEnv,
  timeout: number,
): SpawnSyncReturns<string> {
  return spawnSync('npx', args, { cwd: dir, env, encoding: 'utf8', timeout });
}

function mustRun(step: string, dir: string, args: string[], timeout: number): string {
  const started = Date.now();
  const result = run(dir, args, demoEnv(), timeout);
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  if (result.status !== 0) {
    console.error(output);
    throw new Error(`${step} failed (${result.error?.message ?? `exit ${result.status}`})`);
  }
  console.log(`native: ${step} ok in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  return result.stdout;
}

function copyProject(into: string): void {
  cpSync(ROOT, into, {
    recursive: true,
    filter: (source) => {
      const name = basename(source);
      if (source === ROOT) return true;
      const top = source.slice(ROOT.length + 1).split('/')[0];
      return !SKIPPED.has(top) && !top.startsWith('.e2e-') && name !== '.DS_Store';
    },
  });
  symlinkSync(join(ROOT, 'node_modules'), join(into, 'node_modules'), 'dir');
}

const read = (dir: string, path: string) => readFileSync(join(dir, path), 'utf8');

/** The exported Android bundle (Hermes bytecode). */
function androidBundle(out: string): Buffer {
  const folder = join(out, '_expo', 'static', 'js', 'android');
  const files = existsSync(folder) ? readdirSync(folder).filter((f) => /\.(hbc|js)$/.test(f)) : [];
  return Buffer.concat(files.map((file) => readFileSync(join(folder, file))));
}

async function checkPrebuilt(dir: string): Promise<string[]> {
  const problems: string[] = [];
  problems.push(
    ...checkAndroidManifest(
      await parseAndroidManifest(read(dir, 'android/app/src/main/AndroidManifest.xml')),
    ),
    ...checkAndroidStrings(read(dir, 'android/app/src/main/res/values/strings.xml')),
    ...checkInfoPlist(parseInfoPlist(read(dir, 'ios/Zuvanta/Info.plist'))),
    ...checkPodfile(JSON.parse(read(dir, 'ios/Podfile.properties.json')), read(dir, 'ios/Podfile')),
  );
  for (const file of ['android/app/google-services.json', 'ios/Zuvanta/GoogleService-Info.plist'])
    if (!existsSync(join(dir, file))) problems.push(`the Firebase file ${file} was not copied`);
  for (const platform of ['android', 'apple'] as const) {
    const resolved = mustRun(
      `autolinking ${platform}`,
      dir,
      ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'],
      MINUTE,
    );
    problems.push(...checkAdsAutolinked(platform, JSON.parse(resolved)));
    problems.push(...checkNoticesAutolinked(platform, JSON.parse(resolved)));
  }
  return problems;
}

/** A configured project without its native files must stop the prebuild and name the file. */
function checkProductionWithoutFiles(dir: string): string[] {
  const env = {
    ...demoEnv(),
    FIREBASE_API_KEY: 'ci-key',
    FIREBASE_PROJECT_ID: 'ci-project',
    GOOGLE_SERVICES_JSON: './config/missing/google-services.json',
  };
  const result = run(
    dir,
    ['expo', 'prebuild', '--no-install', '--clean', '--platform', 'android'],
    env,
    2 * MINUTE,
  );
  const output = `${result.stdout}${result.stderr}`;
  if (result.status === 0) return ['a production prebuild without its Firebase files went through'];
  if (!output.includes('its android file is missing: no file at ./config/missing/'))
    return [`a production prebuild without its Firebase files failed otherwise:\n${output}`];
  console.log('native: production prebuild without Firebase files stops as it should');
  return [];
}

async function main(): Promise<void> {
  const moduleProblems = checkAdsModule(ROOT);
  if (moduleProblems.length === 0) console.log('native: the ads bridge agrees on every side');
  const dir = mkdtempSync(join(tmpdir(), 'zuvanta-native-'));
  try {
    copyProject(dir);
    mustRun('prebuild', dir, ['expo', 'prebuild', '--no-install', '--platform', 'all'], 3 * MINUTE);
    const problems = [...moduleProblems, ...(await checkPrebuilt(dir))];
    problems.push(...checkProductionWithoutFiles(dir));
    mustRun(
      'export android and ios',
      dir,
      [
        'expo',
        'export',
        '--platform',
        'android',
        '--platform',
        'ios',
        '--output-dir',
        join(dir, 'dist-native'),
      ],
      6 * MINUTE,
    );
    problems.push(...checkNoticeChannelBundled(androidBundle(join(dir, 'dist-native'))));
    if (problems.length > 0) {
      for (const problem of problems) console.error(`native: ${problem}`);
      throw new Error(`${problems.length} problem(s) in the native projects`);
    }
    console.log('native: all checks passed');
  } finally {
    if (process.env.KEEP_NATIVE_DIR === '1') console.log(`native: kept ${dir}`);
    else rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(`native: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
