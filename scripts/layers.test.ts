/**
 * @jest-environment node
 */
import { join, resolve } from 'node:path';
import * as tsParser from '@typescript-eslint/parser';
import { ESLint, RuleTester, type Rule } from 'eslint';
import { builtinRules } from 'eslint/use-at-your-own-risk';
import { rules as importRules } from 'eslint-plugin-import';

import projectConfig from '../eslint.config.js';
import { resolveExtensions } from './cycles';
import { COMPUTED_IMPORTS, restrictedPaths } from './layers';

const ROOT = resolve(__dirname, '..');
/**
 * Makes the file name absolute, because the rule compares absolute paths: the zones count from the
 * repository root and a relative import counts from the importing file's folder.
 */
const at = (file: string) => join(ROOT, file);

/**
 * The TypeScript parser is needed for cases such as `import type`. The resolver needs the
 * extensions because the cases import './services' and the like without one, and the rule passes
 * over an import that it cannot resolve to a file. The imported paths must therefore stay real,
 * while the importing x.ts is only a name.
 */
const tester = new RuleTester({
  languageOptions: { parser: tsParser, ecmaVersion: 'latest', sourceType: 'module' },
  settings: { 'import/resolver': { node: { extensions: resolveExtensions('web') } } },
});

// [the importing file, its code, a piece of the message it must get (null: it must pass)]
type Case = [string, string, string | null];

/**
 * The message piece also tells which kind of zone objected. 'src/core (core)' occurs only in the
 * layer message, while 'src/browse imports' cannot match 'src/browse (screens) imports only…' and
 * so proves that the rule between subsystems fired.
 */
const LAYER_CASES: Case[] = [
  // Down the order, and within a layer.
  ['src/core/x.ts', "import { useServices } from './services';", null],
  ['src/core/x.ts', "import type { LibraryStore } from '../library/store';", null],
  ['src/library/x.ts', "import { HomeData } from '../catalogue/HomeData';", null],
  ['src/ui/x.ts', "import type { Logger } from '../platform/log/types';", null],
  ['src/app/x.ts', "import { routes } from '../browse/routes';", null],
  ['src/browse/x.ts', "import { openDetailsNow } from '../details/openDetails';", null],
  ['src/browse/x.ts', "import { Show_Login } from '../core/Show_Login';", null],
  // Up the order, however the path is spelled and whatever the kind of import.
  ['src/core/x.ts', "import { HomePage } from '../browse/HomePage';", 'src/core (core)'],
  ['src/core/x.ts', "import { APP_ROUTES } from '../../src/app/routes';", 'src/core (core)'],
  ['src/platform/auth/x.ts', "import { APP_ROUTES } from './../../app/routes';", 'src/platform'],
  ['src/ui/x.ts', "import type { LibraryStore } from '../library/store';", 'src/ui (ui)'],
  ['src/library/x.ts', "export { Dialog_ } from '../core/Dialog_';", 'src/library (library)'],
  ['src/library/x.ts', "export * from '../core/Dialog_';", 'src/library (library)'],
  ['src/catalogue/x.ts', "const ui = () => import('../ui/theme');", 'src/catalogue'],
  ['src/platform/x.ts', "const theme = require('../ui/theme');", 'src/platform'],
  ['src/config/x.ts', "import { deviceStorage } from '../platform/keyValueStorage';", 'src/config'],
  // One subsystem of another: only what opens its screens.
  [
    'src/browse/x.ts',
    "import { DetailAnime } from '../details/DetailAnime';",
    'src/browse imports',
  ],
  [
    'src/details/x.ts',
    "import { UpDatePage } from '../settings/UpDatePage';",
    'src/details imports',
  ],
  ['src/playback/x.ts', "import { ListTab } from '../account/ListTab';", 'src/playback imports'],
];

/**
 * A zone covers a package's folder in node_modules. 'firebase/database' resolves to a file inside
 * node_modules/firebase and is caught, while node_modules/expo-image lies beside
 * node_modules/expo, not inside it, and passes.
 */
const SDK_CASES: Case[] = [
  ['src/platform/x.ts', "import { getDatabase } from 'firebase/database';", null],
  [
    'src/platform/x.ts',
    "const storage = require('@react-native-async-storage/async-storage');",
    null,
  ],
  ['src/core/x.ts', "import { getDatabase } from 'firebase/database';", 'Platform SDKs'],
  ['src/core/x.ts', "const database = require('firebase/database');", 'Platform SDKs'],
  [
    'src/library/x.ts',
    "const storage = () => import('@react-native-async-storage/async-storage');",
    'Platform SDKs',
  ],
  ['src/app/x.ts', "import NetInfo from '@react-native-community/netinfo';", 'Platform SDKs'],
  ['src/ui/x.ts', "import { requireNativeView } from 'expo';", 'Platform SDKs'],
  ['src/playback/x.ts', "import { File } from 'expo-file-system';", 'Platform SDKs'],
  // A package whose name starts like an SDK's is another package.
  ['src/ui/x.ts', "import { Image } from 'expo-image';", null],
];

/**
 * The importing files here are ordinary app files. './accountTesting' sits in the importer's own
 * folder, where no layer or subsystem zone applies, so only the test-code zone can report it.
 */
const TEST_CODE_CASES: Case[] = [
  ['src/browse/x.ts', "import { renderScreen } from '../../test/render';", 'beside src/'],
  ['src/browse/x.ts', "import { startDemoServer } from '../../server/index';", 'beside src/'],
  ['src/account/x.ts', "import { accountStorage } from './accountTesting';", 'test code'],
  ['src/library/x.ts', "import { storeContract } from './testing/storeContract';", 'test code'],
];

/**
 * Sorts the rows into the two lists RuleTester takes. A null message means the code must pass; a
 * string means it must be reported.
 */
function table(cases: Case[], options: unknown[]) {
  const valid: RuleTester.ValidTestCase[] = [];
  const invalid: RuleTester.InvalidTestCase[] = [];
  for (const [file, code, message] of cases) {
    const name = `${file}: ${code}`;
    if (message === null) valid.push({ name, code, filename: at(file), options });
    else {
      // The errors list has one entry, so a failing case must break exactly one zone; a second
      // report fails it as well. The pattern lets a row give a piece of the message, where a plain
      // string would have to equal the whole.
      invalid.push({
        name,
        code,
        filename: at(file),
        options,
        errors: [{ message: new RegExp(escape(message)) }],
      });
    }
  }
  return { valid, invalid };
}

/**
 * Without this, the brackets in 'src/core (core)' would be a regex group, and the pattern would
 * look for 'src/core core', which no message contains.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The cast changes only the type that RuleTester sees; the rule that runs is the plugin's own.
 */
const restrictedPathsRule = importRules['no-restricted-paths'] as unknown as Rule.RuleModule;
/**
 * One options object holding the full set of zones. Each table runs against them together, so a
 * row that passes shows that no zone objects, not merely the one its group is named after.
 */
const zones = [restrictedPaths()];

describe('the layer order', () => {
  tester.run('layers', restrictedPathsRule, table(LAYER_CASES, zones));
});

describe('the SDKs only in src/platform', () => {
  tester.run('sdks', restrictedPathsRule, table(SDK_CASES, zones));
});

describe('no test code and nothing from beside src/', () => {
  tester.run('test code', restrictedPathsRule, table(TEST_CODE_CASES, zones));
});

describe('no computed import path', () => {
  // Each selector is an option of its own. A template string is a TemplateLiteral and a joined
  // string a BinaryExpression, so neither counts as a Literal, even where its value could be
  // worked out from the text.
  tester.run('computed', builtinRules.get('no-restricted-syntax')!, {
    valid: [
      { code: "const theme = () => import('../ui/theme');", options: COMPUTED_IMPORTS },
      { code: "const logo = require('../../assets/logo.png');", options: COMPUTED_IMPORTS },
    ],
    invalid: [
      { code: 'const load = (name) => import(name);', options: COMPUTED_IMPORTS, errors: 1 },
      { code: 'const load = (n) => import(`../app/${n}`);', options: COMPUTED_IMPORTS, errors: 1 },
      { code: "const m = require('../app/' + 'routes');", options: COMPUTED_IMPORTS, errors: 1 },
    ],
  });
});

describe('where the house rules apply', () => {
  // The project's own config, handed over whole (jest cannot load it the way ESLint does).
  const eslint = new ESLint({
    cwd: ROOT,
    overrideConfigFile: true,
    overrideConfig: projectConfig,
  });
  const houseRules = [
    'import/no-restricted-paths',
    'import/no-nodejs-modules',
    'no-restricted-syntax',
  ] as const;
  // A calculated rule entry is a severity number or an array that starts with one. Only 2, an
  // error, counts as on: a warning, or a rule that is not set, gives false.
  const on = (level: unknown) => (Array.isArray(level) ? level[0] : level) === 2;

  it.each(['src/core/Dialog_.tsx', 'src/platform/auth/demo.ts', 'src/app/start.ts'])(
    'on the app code: %s',
    async (file) => {
      const config = await eslint.calculateConfigForFile(at(file));
      // Comparing the pair puts the rule's name into the failure message, which a bare true or
      // false would not show.
      for (const rule of houseRules) expect([rule, on(config.rules[rule])]).toEqual([rule, true]);
    },
  );

  // The zones target the whole of src/, tests included, so the exemption has to come from the
  // project's config. The three files match three different patterns of TEST_FILES.
  it.each([
    'src/core/Dialog_.test.tsx',
    'src/account/accountTesting.tsx',
    'src/app/__tests__/start.test.tsx',
  ])('not on the tests, which may import across layers: %s', async (file) => {
    const config = await eslint.calculateConfigForFile(at(file));
    expect(on(config.rules['import/no-restricted-paths'])).toBe(false);
  });

  it('with the resolver of the whole lint run, an SDK reached through require() is caught', async () => {
    // Unlike the tables above, this uses the project's own resolver settings. The linted text
    // stands in for src/core/x.ts, and the check asks only that the rule is among those reported,
    // since other rules may report the same line.
    const [result] = await eslint.lintText("export const db = require('firebase/database');\n", {
      filePath: at('src/core/x.ts'),
    });
    expect(result.messages.map((message) => message.ruleId)).toContain(
      'import/no-restricted-paths',
    );
  });
});
