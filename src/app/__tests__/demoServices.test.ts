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
for (const sdk of HOSTED_SDKS) {
  jest.doMock(sdk, () => {
    throw new Error(`${sdk} was loaded`);
  });
}

const { buildDemoServices } = require('../demoServices') as typeof import('../demoServices');
const { readSettings } = require('../../config') as typeof import('../../config');
const { renderScreen } = require('../../../test/render') as typeof import('../../../test/render');

describe('the demo set', () => {
  it('builds, and the render helper of the screen tests loads, without any hosted SDK', () => {
    expect(Object.keys(buildDemoServices(readSettings({})))).toContain('log');
    expect(renderScreen).toEqual(expect.any(Function));
  });
});
