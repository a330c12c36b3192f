/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';

import { PLATFORMS, cyclesOf, importGraph, runtimeImports, type Platform } from './cycles';

/**
 * Each test gets its own directory, because importGraph walks real files on disk and one case's
 * leftovers would join the next case's graph.
 */
let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'cycles-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * Names may hold a folder, as 'f/index.ts' does, so the parent directory is made before the file
 * is written.
 */
function write(files: Record<string, string>) {
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), text);
  }
}

/**
 * Cycles come back as absolute paths under a random directory; base names make them comparable, so
 * 'f/index.ts' shows up as 'index.ts'.
 */
const cyclesOn = (platform: Platform) =>
  cyclesOf(importGraph(root, platform)).map((cycle) => cycle.map((file) => basename(file)));

// In the first case './b' resolves to b.web.ts on web, which imports nothing, so there is no
// cycle. On Android and iOS it resolves to b.native.ts, which imports a.ts again. The expected
// path starts at the file that sorts first and ends by repeating it.
describe('import cycles per platform', () => {
  // [case, files, the cycle expected on web, android, ios (null: none)]
  // prettier-ignore
  const cases: [string, Record<string, string>, Record<Platform, string[] | null>][] = [
    [
      'through the native twin only',
      {
        'a.ts': "import { b } from './b';\nexport const a = b;",
        'b.web.ts': 'export const b = 1;',
        'b.native.ts': "import { a } from './a';\nexport const b = () => a;",
      },
      { web: null, android: ['a.ts', 'b.native.ts', 'a.ts'], ios: ['a.ts', 'b.native.ts', 'a.ts'] },
    ],
    [
      'through the web twin only',
      {
        'a.ts': "export { b } from './b';",
        'b.web.ts': "import { a } from './a';\nexport const b = a;",
        'b.ts': 'export const b = 1;',
      },
      { web: ['a.ts', 'b.web.ts', 'a.ts'], android: null, ios: null },
    ],
    [
      'through the iOS file, which the native one does not shadow there',
      {
        'c.ts': "import { d } from './d';\nexport const c = d;",
        'd.ios.ts': "import { c } from './c';\nexport const d = () => c;",
        'd.native.ts': 'export const d = 1;',
        'd.ts': 'export const d = 2;',
      },
      { web: null, android: null, ios: ['c.ts', 'd.ios.ts', 'c.ts'] },
    ],
    [
      'through require() and import() into a folder index',
      {
        'e.ts': "export const f = () => require('./f');",
        'f/index.ts': "export const e = () => import('../e');",
      },
      { web: ['e.ts', 'index.ts', 'e.ts'], android: ['e.ts', 'index.ts', 'e.ts'], ios: ['e.ts', 'index.ts', 'e.ts'] },
    ],
    [
      'not through imports of types only',
      {
        'g.ts': "import type { H } from './h';\nimport { type H2 } from './h';\nexport type G = H | H2;\nexport const g = 1;",
        'h.ts': "import { g } from './g';\nexport type H = 1;\nexport type H2 = 2;\nexport const h = g;",
      },
      { web: null, android: null, ios: null },
    ],
  ];

  it.each(cases)('%s', (_name, files, expected) => {
    write(files);
    for (const platform of PLATFORMS) {
      // The platform sits on both sides so that a failed comparison shows which one it was. A null
      // expectation becomes an empty list, and a path must be the only cycle found.
      expect([platform, cyclesOn(platform)]).toEqual([
        platform,
        expected[platform] === null ? [] : [expected[platform]],
      ]);
    }
  });
});

it('reads every kind of run-time import and leaves types and packages out', () => {
  const text = [
    "import a from './a';",
    "import { type B, c } from './bc';",
    "import type { D } from './d';",
    "import { type E } from './e';",
    "import './side-effect';",
    "export * from './f';",
    "export type { G } from './g';",
    "const h = require('./h');",
    "const i = () => import('./i');",
    "import React from 'react';",
    'const j = require(name);',
  ].join('\n');
  // The order is that of the source text. './bc' stays because c is a value beside the type B,
  // while require(name) has no literal path and 'react' does not start with a dot.
  expect(runtimeImports('x.ts', text)).toEqual([
    './a',
    './bc',
    './side-effect',
    './f',
    './h',
    './i',
  ]);
});
