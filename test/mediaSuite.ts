// Shared set-up of the download tests that talk to the demo server on loopback under real timers:
// one server for the file, its faults, throttles, range switch and request log reset after each
// test.
import { startDemoServer, type DemoServer } from '../server';
import { useNodeFetch } from './nodeFetch';

/** Call at the top of a test file; read `server` inside the tests. */
export function mediaSuite(): { readonly server: DemoServer } {
  let server: DemoServer | undefined;
  beforeAll(async () => {
    useNodeFetch();
    server = await startDemoServer();
  });
  afterAll(() => server?.close());
  afterEach(() => {
    server?.clearFaults();
    server?.resetMedia();
    server?.resetRequests();
  });
  return {
    get server() {
      if (!server) throw new Error('the demo server is not started yet');
      return server;
    },
  };
}
