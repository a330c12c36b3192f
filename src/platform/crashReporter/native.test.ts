// The Crashlytics reporter over the SDK's mock (test/setup.ts).
import { getCrashlytics, recordError, setAttribute } from '@react-native-firebase/crashlytics';

import { crashReporter } from './index.native';

describe('the Crashlytics reporter', () => {
  it('records a non-fatal report named after the subsystem that logged it', async () => {
    const error = new TypeError('fetch failed');
    await crashReporter.recordNonFatal({
      error,
      subsystem: 'library',
      line: 'Database read failed: fetch failed',
    });
    expect(setAttribute).toHaveBeenCalledWith(getCrashlytics(), 'subsystem', 'library');
    expect(recordError).toHaveBeenLastCalledWith(getCrashlytics(), error, 'library: TypeError');
  });
});
