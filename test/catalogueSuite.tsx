// Shared set-up of the screen tests that talk to the demo catalogue server on loopback under fake
// timers: one server for the file, a fresh observed catalogue client for each test, and the
// server's faults, request log and release announcement reset after each test.
import { useRoute } from '@react-navigation/native';
import { Text } from 'react-native';

import { startDemoServer, type DemoServer } from '../server';
import { useNodeFetch } from './nodeFetch';
import { observedCatalogue, type ObservedCatalogue } from './observedCatalogue';

export type CatalogueSuite = {
  readonly server: DemoServer;
  /** The client the test hands to the screen; a test may put another in its place. */
  catalogue: ObservedCatalogue;
};

/** Call at the top of a test file; read `server` and `catalogue` inside the tests. */
export function catalogueSuite(): CatalogueSuite {
  let server: DemoServer | undefined;
  let catalogue: ObservedCatalogue | undefined;

  beforeAll(async () => {
    useNodeFetch();
    server = await startDemoServer({ port: 0 });
  });
  afterAll(() => server?.close());

  beforeEach(() => {
    // Promises and the sockets' callbacks keep running; only the app's timers are the test's.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
    });
    catalogue = observedCatalogue(suite.server.url);
  });
  afterEach(() => {
    jest.useRealTimers();
    server?.clearFaults();
    server?.resetRequests();
    server?.resetRelease();
  });

  const suite: CatalogueSuite = {
    get server() {
      if (!server) throw new Error('the demo server is not started yet');
      return server;
    },
    get catalogue() {
      if (!catalogue) throw new Error('the catalogue client exists only inside a test');
      return catalogue;
    },
    set catalogue(replacement: ObservedCatalogue) {
      catalogue = replacement;
    },
  };
  return suite;
}

/** A screen that only shows the params it was opened with (stands for a screen a test leaves). */
export function ParamsStub() {
  const { params } = useRoute();
  return <Text testID="detail-stub">{JSON.stringify(params)}</Text>;
}
