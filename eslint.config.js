// Lint is Expo's flat config with Prettier formatting enforced.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const { COMPUTED_IMPORTS, TEST_FILES, restrictedPaths } = require('./scripts/layers');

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
    // House rules of the app's own code (scripts/layers.js): the layer order of src/, the SDKs
    // that only the platform ports reach, no test code and nothing from beside src/, no Node
    // built-in, and no import whose path is computed. Tests may import across layers and an
    // SDK's own mock. Import cycles are looked for per platform by scripts/cycles.ts.
    files: ['src/**/*.{ts,tsx,js,jsx}'],
    ignores: TEST_FILES,
    rules: {
      'import/no-restricted-paths': ['error', restrictedPaths()],
      'import/no-unresolved': ['error', { commonjs: true }],
      'import/no-nodejs-modules': 'error',
      'no-restricted-syntax': ['error', ...COMPUTED_IMPORTS],
    },
  },
  {
    // The Expo config runs in Node when the app is built; only bundled code has its environment
    // variables inlined, so reading them by name is fine here.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
