// The framework error hook: every error the runtime reports is first recorded to the crash
// reporter and then handed, with the same details, to the handler the runtime had before. When
// the recording fails the previous handler still gets the error, so the runtime's own output
// (red screen, console, crash) is never lost.
import type { CrashReporter } from '../platform/crashReporter/types';
import type { ErrorHookPort, FrameworkErrorHandler } from '../platform/errorHook/types';
import type { Logger } from '../platform/log/types';

export function installErrorHook(hook: ErrorHookPort, crash: CrashReporter, log: Logger): void {
  const previous: FrameworkErrorHandler = hook.getHandler();
  hook.setHandler((error, isFatal) => {
    let recording: Promise<void>;
    try {
      recording = crash.recordFrameworkError({ error, isFatal });
    } catch (failure) {
      recording = Promise.reject(failure);
    }
    void recording
      .catch((failure: unknown) => {
        log.scope('crash reports').error('Crash report not recorded', failure);
      })
      .then(() => previous(error, isFatal));
  });
}
