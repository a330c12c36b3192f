// The Crashlytics reporter over the SDK's mock (test/setup.ts), made to keep the reports as the
// console shows them: each with the attributes set and the log lines written before it.
import { log, recordError, setAttribute } from '@react-native-firebase/crashlytics';

import { crashReporter } from './index.native';

type Report = { message: string; name: string; subsystem?: string; lines: string[] };

/**
 * A fresh array for every test. The mock implementations close over the variable, so they push
 * into whichever array the current test started with.
 */
let reports: Report[];
beforeEach(() => {
  reports = [];
  const attributes = new Map<string, string>();
  let lines: string[] = [];
  // The SDK keeps an attribute once its promise settles, as the native side answers.
  (setAttribute as jest.Mock).mockImplementation(
    async (_c: unknown, key: string, value: string) => {
      // Waiting one microtask before storing makes the order of calls matter: a reporter that
      // called `recordError` without awaiting `setAttribute` would record the previous subsystem,
      // so the second report below would say "library" instead of "playback".
      await Promise.resolve();
      attributes.set(key, value);
      return null;
    },
  );
  (log as jest.Mock).mockImplementation((_c: unknown, line: string) => lines.push(line));
  // The report takes the current `lines` array itself and a new one is started. Emptying the old
  // array instead would also wipe the lines of the report just stored.
  (recordError as jest.Mock).mockImplementation((_c: unknown, error: Error, name: string) => {
    reports.push({ message: error.message, name, subsystem: attributes.get('subsystem'), lines });
    lines = [];
  });
});

describe('the Crashlytics reporter', () => {
  it('records a non-fatal report named after the subsystem that logged it, with its lines', async () => {
    crashReporter.log('Catalogue request started');
    await crashReporter.recordNonFatal({
      error: new TypeError('fetch failed'),
      subsystem: 'library',
      line: 'Database read failed: fetch failed',
    });
    await crashReporter.recordNonFatal({
      error: new RangeError('bad position'),
      subsystem: 'playback',
      line: 'Progress not saved: bad position',
    });
    // The first report uses up the logged line, so the second has none. The `line` given to
    // `recordNonFatal` is not expected in that report's own lines.
    expect(reports).toEqual([
      {
        message: 'fetch failed',
        name: 'library: TypeError',
        subsystem: 'library',
        lines: ['Catalogue request started'],
      },
      { message: 'bad position', name: 'playback: RangeError', subsystem: 'playback', lines: [] },
    ]);
  });

  it.each([
    ['an error, fatal', new Error('render failed'), true, 'render failed', 'FatalFrameworkError'],
    ['a thrown text', 'plain text error', false, 'plain text error', 'FrameworkError'],
    [
      'a thrown record',
      { message: 'from a library' },
      true,
      'from a library',
      'FatalFrameworkError',
    ],
  ])('records a framework error: %s', async (_, error, isFatal, message, name) => {
    // `isFatal` picks the name, whatever was thrown. Subsystem and lines are left unchecked here.
    await crashReporter.recordFrameworkError({ error, isFatal });
    expect(reports).toEqual([expect.objectContaining({ message, name })]);
  });
});
