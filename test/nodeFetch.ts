// Puts Node's own fetch back for a test that runs under test/loopbackEnvironment.js, so that the
// app's HTTP code reaches a real server on the loopback interface.
type NodeHttp = Pick<typeof globalThis, 'fetch' | 'Headers' | 'Request' | 'Response'>;

export function useNodeFetch(): void {
  const saved = (globalThis as { __nodeHttp?: NodeHttp }).__nodeHttp;
  if (!saved?.fetch) {
    throw new Error('useNodeFetch() needs `@jest-environment ./test/loopbackEnvironment.js`');
  }
  for (const [name, value] of Object.entries(saved)) {
    Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
  }
}
