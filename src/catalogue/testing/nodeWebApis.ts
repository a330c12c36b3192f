// For jest tests under `@jest-environment node` that talk HTTP to a server on loopback.
//
// The jest-expo preset installs Expo's native runtime globals, so inside jest `fetch` is the
// native module's (a stub here) and `TextDecoder` knows only UTF-8. These tests need the web's
// real ones, which Node's own fetch (undici) and TextDecoder are: this reads them from Node's
// main context and puts them in place for the test file, then puts the old ones back.
import { runInThisContext } from 'node:vm';

const NAMES = ['fetch', 'Headers', 'Request', 'Response', 'TextDecoder', 'TextEncoder'] as const;

type Globals = Record<(typeof NAMES)[number], unknown>;

export function installNodeWebApis(): () => void {
  const node = runInThisContext(`({ ${NAMES.join(', ')} })`) as Globals;
  const target = globalThis as unknown as Globals;
  const saved = Object.fromEntries(NAMES.map((name) => [name, target[name]])) as Globals;
  for (const name of NAMES) target[name] = node[name];
  return () => {
    for (const name of NAMES) target[name] = saved[name];
  };
}

/** Installs Node's web APIs for the whole test file. */
export function withNodeWebApis(): void {
  let restore: (() => void) | undefined;
  beforeAll(() => {
    restore = installNodeWebApis();
  });
  afterAll(() => restore?.());
}
