/** @jest-environment node */
import { mkdtempSync, mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { sourceHash } from './webExport';

// A small project tree; each case changes one thing and says whether the build must be redone.
const BASE_ENV = { PATH: '/usr/bin', ZUVANTA_CATALOGUE_URL: 'http://a.example' };

/**
 * Replaced before each test, so edits made by one case never reach the next.
 */
let root: string;
/**
 * Takes a path relative to root and creates missing parent folders, so a case can add a file in a
 * folder the base tree lacks, such as src/ui/new.ts.
 */
const write = (file: string, content: string) => {
  mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  writeFileSync(path.join(root, file), content);
};

beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'web-export-hash-'));
  write('index.ts', 'import "./src/app";');
  write('src/app/root.tsx', 'export const a = 1;');
  write('assets/logo.png', 'png');
  write('app.config.ts', 'export default {};');
  // This file and the e2e one lie outside the hashed inputs; they exist so that the cases
  // expecting no rebuild have something to edit.
  write('README.md', 'readme');
  write('e2e/app.e2e.ts', 'test');
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('sourceHash', () => {
  // Each row holds the test's name, whether the hash must differ, and the change. A change either
  // edits the tree and returns nothing, or returns the environment for the second hash.
  const cases: [string, boolean, () => Record<string, string> | void][] = [
    ['a source file changes', true, () => write('src/app/root.tsx', 'export const a = 2;')],
    ['a source file is added', true, () => write('src/ui/new.ts', '')],
    [
      'a file moves with the same content',
      true,
      () => renameSync(path.join(root, 'src/app/root.tsx'), path.join(root, 'src/app/other.tsx')),
    ],
    ['an asset changes', true, () => write('assets/logo.png', 'png2')],
    ['the build config changes', true, () => write('babel.config.js', 'module.exports = {};')],
    [
      'a catalogue setting changes',
      true,
      () => ({ ...BASE_ENV, ZUVANTA_CATALOGUE_URL: 'http://b' }),
    ],
    ['a Firebase setting appears', true, () => ({ ...BASE_ENV, FIREBASE_API_KEY: 'k' })],
    ['the EAS project is set', true, () => ({ ...BASE_ENV, EAS_PROJECT_ID: 'p-1' })],
    ['a .env file appears', true, () => write('.env', 'ZUVANTA_CATALOGUE_URL=http://b')],
    ['a local .env file appears', true, () => write('.env.production.local', 'FIREBASE_APP_ID=a')],
    ['a file merely named like one appears', false, () => write('.envrc', 'x')],
    ['the README changes', false, () => write('README.md', 'more')],
    ['a browser test changes', false, () => write('e2e/app.e2e.ts', 'more')],
    ['an unrelated variable changes', false, () => ({ ...BASE_ENV, PATH: '/bin', HOME: '/h' })],
  ];

  test.each(cases)('%s: rebuild %p', async (_name, rebuild, change) => {
    // Hashed before change() runs, since the change edits the same folder in place.
    const before = await sourceHash(root, BASE_ENV);
    // File edits return undefined and keep BASE_ENV, so only the tree differs between the two
    // hashes.
    const env = change() ?? BASE_ENV;
    const after = await sourceHash(root, env);
    expect(after.hash !== before.hash).toBe(rebuild);
  });

  test('the settings hash moves with the settings alone', async () => {
    const before = await sourceHash(root, BASE_ENV);
    write('src/app/root.tsx', 'changed');
    // The source edit moves hash but not envHash, which ensureWebExport compares to decide whether
    // to clear Metro's cache.
    expect((await sourceHash(root, BASE_ENV)).envHash).toBe(before.envHash);
    // EXPO_PUBLIC_X counts through its EXPO prefix.
    expect((await sourceHash(root, { ...BASE_ENV, EXPO_PUBLIC_X: '1' })).envHash).not.toBe(
      before.envHash,
    );
    // The environment passed stays BASE_ENV, so the difference comes from the file's own name and
    // content.
    write('.env', 'ZUVANTA_NTP_HOST=time.example');
    expect((await sourceHash(root, BASE_ENV)).envHash).not.toBe(before.envHash);
  });
});
