/*
 * Installs the hook over React Native's global error handler and raises errors through that
 * global, as the framework would. The demo reporter stands on one side and a mock previous handler
 * on the other, so the order between them can be observed. The first case holds the recording open
 * to show that the previous handler waits for it; the others make recording fail and expect the
 * handler to be called regardless.
 */
import { createDemoCrashReporter } from '../../platform/crashReporter/demo';
import { createMemoryLog } from '../../platform/log/demo';
import { frameworkErrorHook } from '../../platform/errorHook';
import { installErrorHook } from '../errorHook';

const ErrorUtils = (globalThis as any).ErrorUtils;
/**
 * The handler is global state, so the one found at load is put back after each test.
 */
const original = ErrorUtils.getGlobalHandler();
afterEach(() => ErrorUtils.setGlobalHandler(original));

/**
 * Runs five rounds of the microtask queue, enough for the short promise chains here, without
 * relying on timers.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('the framework error hook', () => {
  it('records one report, then hands the same error to the previous handler', async () => {
    const order: string[] = [];
    const previous = jest.fn(() => order.push('previous'));
    ErrorUtils.setGlobalHandler(previous);
    const log = createMemoryLog(false);
    const crash = createDemoCrashReporter(log);
    await crash.setCollectionEnabled(true);
    let finishRecording!: () => void;
    // Keeps the real recording, bound to its object, so the override below still fills
    // crash.reports.
    const record = crash.recordFrameworkError.bind(crash);
    crash.recordFrameworkError = async (details) => {
      order.push('record');
      await record(details);
      // Keeps the recording pending until the test calls finishRecording, which is assigned only
      // once this line is reached.
      await new Promise<void>((resolve) => (finishRecording = resolve));
    };

    installErrorHook(frameworkErrorHook, crash, log);
    const error = new Error('render failed');
    ErrorUtils.reportFatalError(error);

    await settle();
    // Recording has begun but not ended, so the previous handler must not have run yet.
    expect(order).toEqual(['record']);
    expect(crash.reports).toEqual([{ error, isFatal: true }]);

    finishRecording();
    await settle();
    expect(order).toEqual(['record', 'previous']);
    expect(previous).toHaveBeenCalledTimes(1);
    expect(previous).toHaveBeenCalledWith(error, true);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('reporter offline'))],
    [
      'throws',
      () => {
        throw new Error('reporter offline');
      },
    ],
  ])('still calls the previous handler when the recording %s', async (_, failing) => {
    const previous = jest.fn();
    ErrorUtils.setGlobalHandler(previous);
    const log = createMemoryLog(false);
    const crash = createDemoCrashReporter(log);
    crash.recordFrameworkError = failing as typeof crash.recordFrameworkError;

    installErrorHook(frameworkErrorHook, crash, log);
    // reportError passes false as the fatal flag, where reportFatalError above passes true. A
    // thrown value that is no Error has to come through unchanged.
    ErrorUtils.reportError('plain text error');
    await settle();

    expect(previous).toHaveBeenCalledWith('plain text error', false);
    expect(log.lines).toContain('Crash report not recorded: reporter offline');
  });
});
