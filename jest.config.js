// Component and logic tests run under jest-expo's Android preset. Tests that need Node's own
// http module (the demo server, the catalogue client on loopback) say so with a
// `@jest-environment node` docblock.
const preset = require('jest-expo/android/jest-preset.js');

const babel = preset.transform['\\.[jt]sx?$'];

module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/test/setup.ts'],
  // Local servers that speak the hosted services' protocols, for the production adapters' tests.
  globalSetup: '<rootDir>/test/wire/globalSetup.ts',
  globalTeardown: '<rootDir>/test/wire/globalTeardown.ts',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  moduleFileExtensions: [...preset.moduleFileExtensions, 'mjs'],
  transform: { ...preset.transform, '\\.mjs$': babel },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@react-native-google-signin|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-gifted-charts|gifted-charts-core|@shopify/flash-list|firebase|@firebase|react-native-onesignal|react-native-drawer-layout|react-native-udp))',
  ],
};
