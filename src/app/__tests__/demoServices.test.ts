// The demo set, and the render helper every screen test builds it with, load no hosted service's
// SDK: each one below fails the moment it is required.
/* eslint-disable @typescript-eslint/no-require-imports */
const HOSTED_SDKS = [
  'firebase/app',
  'firebase/auth',
  'firebase/database',
  'firebase/firestore',
  '@react-native-firebase/app',
  '@react-native-firebase/crashlytics',
  '@react-native-google-signin/google-signin',
  'react-native-onesignal',
];
// jest.doMock is not hoisted, so it can close over sdk, and it has to run before the requires
// below. The factory runs only when the module is first required, which is when the error
// surfaces.
for (const sdk of HOSTED_SDKS) {
  jest.doMock(sdk, () => {
    throw new Error(`${sdk} was loaded`);
  });
}

/**
 * Loaded with require because an import would be hoisted above the loop and resolve before the
 * mocks are registered.
 */
const { buildDemoServices } = require('../demoServices') as typeof import('../demoServices');
const { readSettings } = require('../../config') as typeof import('../../config');
const { renderScreen } = require('../../../test/render') as typeof import('../../../test/render');

describe('the demo set', () => {
  it('builds, and the render helper of the screen tests loads, without any hosted SDK', () => {
    expect(Object.keys(buildDemoServices(readSettings({})))).toContain('log');
    expect(renderScreen).toEqual(expect.any(Function));
  });
});

describe('the fallback of the start sequence', () => {
  it('reports to a crash reporter of demo mode when no project is configured, loading no SDK', async () => {
    const { startFallback } = require('../composition') as typeof import('../composition');
    const fallback = startFallback(readSettings({}));
    // Without a configured project the fallback picks its demo branch, so the production reporter
    // is never asked for.
    const crash = await fallback.crash();
    await crash.setCollectionEnabled(true);
    await crash.recordFrameworkError({ error: new Error('x'), isFatal: false });
    // The reports list is not part of the shared reporter type, hence the cast.
    expect((crash as { reports?: unknown[] }).reports).toHaveLength(1);
  });
});
