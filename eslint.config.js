// Lint is Expo's flat config with Prettier formatting enforced.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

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
    // The Expo config runs in Node when the app is built; only bundled code has its environment
    // variables inlined, so reading them by name is fine here.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
