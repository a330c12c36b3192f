// The builds the benchmarks measure: the app's web export with source maps, the phone bundles on
// request, and a bare page of the same stack (Expo, React Native for the web, one text) built and
// served the same way, as the yardstick of the first screen and of the bundle.
import { createHash } from 'node:crypto';
import { existsSync, promises as fs } from 'node:fs';
import path from 'node:path';

import { ensureWebExport, ROOT, runExpoExport } from '../../scripts/webExport';

export const BENCH_DIST = path.join(ROOT, 'dist', 'bench');
const BARE_PROJECT = path.join(BENCH_DIST, 'bare-project');
const BARE_WEB = path.join(BENCH_DIST, 'bare-web');
const STAMP = '.bench-stamp';

/** The app's web export (demo settings), with source maps; rebuilt only when stale. */
export async function appWebExport(): Promise<string> {
  const dir = path.join(BENCH_DIST, 'web');
  const result = await ensureWebExport(dir, { sourceMaps: true });
  if (result.built)
    console.error(`bench: built the web export in ${(result.ms / 1000).toFixed(1)} s`);
  return dir;
}

// The bare page: the header's text in a view, registered like the app's root, nothing else.
const BARE_FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'zuvanta-bench-bare', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({
    expo: {
      name: 'Zuvanta',
      slug: 'zuvanta-bench-bare',
      platforms: ['web'],
      web: { bundler: 'metro', output: 'single' },
    },
  }),
  'babel.config.js': `module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
`,
  // The repository's node_modules serve the bare project too.
  'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');
const root = ${JSON.stringify(ROOT)};
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [root + '/node_modules'];
module.exports = config;
`,
  'index.js': `import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

function Bare() {
  return (
    <View style={styles.root}>
      <Text testID="header-title" style={styles.title}>اخر الحلقات المضافة</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, direction: 'rtl' },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', padding: 16 },
});

registerRootComponent(Bare);
`,
};

/** The bare page's web export; rebuilt when its files or the lock file change. */
export async function bareWebExport(): Promise<string> {
  const hash = createHash('sha256');
  for (const [name, content] of Object.entries(BARE_FILES)) hash.update(`${name}\0${content}\0`);
  hash.update(await fs.readFile(path.join(ROOT, 'package-lock.json')));
  const stamp = hash.digest('hex');
  const stampFile = path.join(BARE_WEB, STAMP);
  if (existsSync(stampFile) && (await fs.readFile(stampFile, 'utf8')) === stamp) return BARE_WEB;

  await fs.rm(BARE_PROJECT, { recursive: true, force: true });
  await fs.mkdir(BARE_PROJECT, { recursive: true });
  for (const [name, content] of Object.entries(BARE_FILES)) {
    await fs.writeFile(path.join(BARE_PROJECT, name), content);
  }
  await fs.rm(BARE_WEB, { recursive: true, force: true });
  await runExpoExport({ platform: 'web', outDir: BARE_WEB, cwd: BARE_PROJECT, sourceMaps: true });
  await fs.writeFile(stampFile, stamp);
  return BARE_WEB;
}

/** A phone bundle (Hermes bytecode) with its source map, built afresh. */
export async function nativeExport(platform: 'android' | 'ios'): Promise<string> {
  const dir = path.join(BENCH_DIST, platform);
  await fs.rm(dir, { recursive: true, force: true });
  await runExpoExport({ platform, outDir: dir, sourceMaps: true });
  return dir;
}

export type BundleFile = { file: string; bytes: Buffer; map?: string };

/** The JavaScript or bytecode files of an export, each with its source map when there is one. */
export async function bundleFiles(dir: string): Promise<BundleFile[]> {
  const js = path.join(dir, '_expo', 'static', 'js');
  const found: BundleFile[] = [];
  async function walk(folder: string): Promise<void> {
    for (const entry of await fs.readdir(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) await walk(file);
      else if (/\.(js|hbc)$/.test(entry.name)) {
        const map = `${file}.map`;
        found.push({
          file,
          bytes: await fs.readFile(file),
          map: existsSync(map) ? map : undefined,
        });
      }
    }
  }
  if (existsSync(js)) await walk(js);
  return found;
}
