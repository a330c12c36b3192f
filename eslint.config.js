// Lint is Expo's flat config with Prettier formatting enforced.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// The SDKs that only the platform ports may import.
const SDKS = [
  'firebase',
  'firebase/*',
  '@firebase/*',
  '@react-native-firebase/*',
  '@react-native-google-signin/*',
  '@react-native-async-storage/*',
  '@react-native-community/netinfo',
  'react-native-onesignal',
  'react-native-udp',
  'expo-application',
  'expo-file-system',
  'expo-file-system/*',
  'expo-media-library',
  'expo-media-library/*',
  'expo-intent-launcher',
  'expo-keep-awake',
  'expo-sharing',
];

// A relative import of the shell from below it.
const SHELL = '^(\\.\\./)+app(/.*)?$';

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    // tsconfig.web.json would otherwise be linted as a web source file (Expo's `*.web.*` rule).
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'test-results/*',
      'tsconfig*.json',
    ],
  },
  {
    // House rules of the layout: no import runs in a circle; the hosted services' and the
    // device's SDKs are reached only through the ports in src/platform; nothing below the shell
    // (src/app) imports it.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: SDKS, message: 'Platform SDKs are used only inside src/platform.' },
            { regex: SHELL, message: 'Only the shell imports the shell.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: SHELL, message: 'Only the shell imports the shell.' }] },
      ],
    },
  },
  {
    // The Expo config runs in Node when the app is built; only bundled code has its environment
    // variables inlined, so reading them by name is fine here.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
