// The layer order of src/ and the other rules of its imports, as zones of ESLint's
// `import/no-restricted-paths`. The rule resolves every import (`import`, `export … from`,
// `import()` and `require()`) to a file before it compares, so a path spelled another way
// ('./../x', '../../src/x') or a package reached through a sub-path is caught the same.
/* global __dirname */
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');

/**
 * The layers, lowest first. A folder of src/ imports its own layer's files and the layers before
 * it, never a layer after it.
 */
const LAYERS = [
  { name: 'config', folders: ['config'] },
  { name: 'platform', folders: ['platform'] },
  { name: 'catalogue', folders: ['catalogue'] },
  { name: 'ui', folders: ['ui'] },
  { name: 'library', folders: ['library'] },
  { name: 'core', folders: ['core'] },
  { name: 'screens', folders: ['account', 'browse', 'details', 'playback', 'settings'] },
  { name: 'app', folders: ['app'] },
];

/**
 * What a subsystem may import of another: the functions that open one of its screens. Anything
 * else two subsystems share belongs in a lower layer.
 */
const SCREEN_OPENERS = { details: ['openDetails.ts'] };

/** The packages that only src/platform imports: the hosted services' and the device's SDKs. */
const SDKS = [
  'expo',
  'firebase',
  '@firebase',
  '@react-native-firebase',
  '@react-native-google-signin',
  '@react-native-async-storage',
  '@react-native-community/netinfo',
  'react-native-onesignal',
  'react-native-udp',
  'expo-application',
  'expo-file-system',
  'expo-media-library',
  'expo-intent-launcher',
  'expo-keep-awake',
  'expo-sharing',
  'expo-notifications',
  'expo-background-task',
  'expo-task-manager',
  'idb-keyval',
];

/** Test code inside src/: it may import anything, and nothing else imports it. */
const TEST_FILES = [
  'src/**/*.test.{ts,tsx}',
  'src/**/*Testing.{ts,tsx}',
  'src/**/testing/**',
  'src/**/__tests__/**',
];

/** The folders beside src/ that the app never imports (the demo server, tests, tools). */
const OUTSIDE = ['server', 'test', 'e2e', 'scripts', 'bench'];

const src = (folder) => `src/${folder}`;

function layerZones() {
  const zones = [];
  LAYERS.forEach((layer, at) => {
    const above = LAYERS.slice(at + 1).flatMap((higher) => higher.folders);
    if (above.length === 0) return;
    const below = LAYERS.slice(0, at).flatMap((lower) => lower.folders);
    const may = below.length === 0 ? 'nothing else in src' : below.map(src).join(', ');
    for (const folder of layer.folders) {
      zones.push({
        target: src(folder),
        from: above.map(src),
        message: `src/${folder} (${layer.name}) imports only its own layer and those below it: ${may}.`,
      });
    }
  });
  const screens = LAYERS.find((layer) => layer.name === 'screens').folders;
  for (const folder of screens) {
    for (const other of screens.filter((name) => name !== folder)) {
      const openers = SCREEN_OPENERS[other] ?? [];
      zones.push({
        target: src(folder),
        from: src(other),
        except: openers.map((file) => `./${file}`),
        message:
          openers.length === 0
            ? `src/${folder} imports nothing of src/${other}; a shared piece belongs in a lower layer.`
            : `src/${folder} imports of src/${other} only what opens its screens (${openers.join(', ')}).`,
      });
    }
  }
  return zones;
}

function houseZones() {
  const allFolders = LAYERS.flatMap((layer) => layer.folders);
  return [
    ...layerZones(),
    {
      target: allFolders.filter((folder) => folder !== 'platform').map(src),
      from: SDKS.map((name) => `node_modules/${name}`),
      message: 'Platform SDKs are used only inside src/platform.',
    },
    { target: 'src', from: TEST_FILES, message: 'The app never imports test code.' },
    { target: 'src', from: OUTSIDE, message: 'The app never imports the folders beside src/.' },
  ];
}

/** The options of `import/no-restricted-paths` for the app's own files. */
const restrictedPaths = () => ({ basePath: ROOT, zones: houseZones() });

/**
 * Imports whose path is computed cannot be resolved, so no zone could see them (and the bundler
 * does not take them either).
 */
const COMPUTED_IMPORTS = [
  {
    selector: 'ImportExpression[source.type!="Literal"]',
    message: 'import() takes a plain string, so that the layer rules can follow it.',
  },
  {
    selector: 'CallExpression[callee.name="require"][arguments.0.type!="Literal"]',
    message: 'require() takes a plain string, so that the layer rules can follow it.',
  },
];

module.exports = { LAYERS, SDKS, TEST_FILES, restrictedPaths, COMPUTED_IMPORTS };
