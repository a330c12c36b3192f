// A Node test environment for tests that talk to a real server on the loopback interface (the
// demo catalogue server). The React Native and Expo setup replaces the global fetch with Expo's
// native fetch, which has no native side under jest; this environment keeps Node's own HTTP
// classes so that `useNodeFetch()` (test/nodeFetch.ts) can put them back.
const { TestEnvironment } = require('jest-environment-node');

class LoopbackEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    const g = this.global;
    g.__nodeHttp = { fetch: g.fetch, Headers: g.Headers, Request: g.Request, Response: g.Response };
  }
}

module.exports = LoopbackEnvironment;
