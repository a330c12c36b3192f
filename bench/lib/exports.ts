// The builds the benchmarks measure: the app's web export with source maps, the phone bundles on
// request, and a bare page of the same stack (Expo, React Native for the web, one text) built and
// served the same way, as the yardstick of the first screen and of the bundle.
import { createHash } from 'node:crypto';
import { existsSync, promises as fs } from 'node:fs';
import path from 'node:path';

import { ensureWebExport, ROOT, runExpoExport } from '../../scripts/webExport';

export const BENCH_DIST = path.join(ROOT, 'dist', 'bench');
const STAMP = '.bench-stamp';

/** The app's web export (demo settings), with source maps; rebuilt only when stale. */
export async function appWebExport(): Promise<string> {
  const dir = path.join(BENCH_DIST, 'web');
  const result = await ensureWebExport(dir, { sourceMaps: true });
  if (result.built)
    console.error(`bench: built the web export in ${(result.ms / 1000).toFixed(1)} s`);
  return dir;
}

// The files of a yardstick page's project besides its index: Expo and React Native for the web,
// built like the app.
const PAGE_FILES: Record<string, string> = {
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
};

// The bare page: the header's text in a view, registered like the app's root, nothing else.
const BARE_INDEX = `import { registerRootComponent } from 'expo';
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
`;

// The same text drawn inside the libraries the home screen draws with, and nothing of the app:
// a navigation container with a stack, the drawer, an empty FlashList, an expo-image picture and
// a Material icon, under the safe-area provider. What the app spends beyond this page is its own.
const LIBRARIES_INDEX = `import { registerRootComponent } from 'expo';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
const NONE = [];

function Home() {
  const [open, setOpen] = useState(false);
  return (
    <Drawer
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      drawerPosition="right"
      renderDrawerContent={() => <Text>الرئيسية</Text>}
    >
      <View style={styles.header}>
        <MaterialIcons name="menu" size={24} />
        <Text testID="header-title" style={styles.title}>اخر الحلقات المضافة</Text>
        <Image style={styles.picture} />
      </View>
      <FlashList data={NONE} numColumns={3} renderItem={() => null} />
    </Drawer>
  );
}

function Libraries() {
  return (
    <SafeAreaProvider>
      <NavigationContainer direction="rtl">
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="home" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', direction: 'rtl' },
  title: { flex: 1, fontSize: 20, fontWeight: 'bold', textAlign: 'center', padding: 16 },
  picture: { width: 24, height: 24 },
});

registerRootComponent(Libraries);
`;

async function yardstickExport(name: string, index: string): Promise<string> {
  const project = path.join(BENCH_DIST, `${name}-project`);
  const web = path.join(BENCH_DIST, `${name}-web`);
  const files = { ...PAGE_FILES, 'index.js': index };
  const hash = createHash('sha256');
  for (const [file, content] of Object.entries(files)) hash.update(`${file}\0${content}\0`);
  hash.update(await fs.readFile(path.join(ROOT, 'package-lock.json')));
  const stamp = hash.digest('hex');
  const stampFile = path.join(web, STAMP);
  if (existsSync(stampFile) && (await fs.readFile(stampFile, 'utf8')) === stamp) return web;

  await fs.rm(project, { recursive: true, force: true });
  await fs.mkdir(project, { recursive: true });
  for (const [file, content] of Object.entries(files)) {
    await fs.writeFile(path.join(project, file), content);
  }
  await fs.rm(web, { recursive: true, force: true });
  await runExpoExport({ platform: 'web', outDir: web, cwd: project, sourceMaps: true });
  await fs.writeFile(stampFile, stamp);
  return web;
}

/** The bare page's web export; rebuilt when its files or the lock file change. */
export function bareWebExport(): Promise<string> {
  return yardstickExport('bare', BARE_INDEX);
}

/** The page of the home screen's libraries alone; rebuilt like the bare page. */
export function librariesWebExport(): Promise<string> {
  return yardstickExport('libraries', LIBRARIES_INDEX);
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
