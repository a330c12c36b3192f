// The start sequence: prepares the platform services in a fixed order, then shows the root.
// Awaited steps finish before the next begins; the three push settings are started and not
// waited for. A step that fails is reported to the crash reporter and the debug log and the
// sequence goes on. The push permission request is waited for at most PERMISSION_WAIT_MS (on
// some Android versions it never answers): then the root is shown anyway, under the system
// dialog if it is still up. A failure the sequence cannot go on from (the service set did not
// load, the root could not be handed over) is reported and shows the database-error view, whose
// retry runs the sequence again. `start` itself never rejects.
import { createElement, type ReactElement } from 'react';

import type { ThemeMode } from '../platform/themeMode/types';
import type { CrashReporter } from '../platform/crashReporter/types';
import type { Logger } from '../platform/log/types';
import { installErrorHook } from './errorHook';
import { MyApp } from './MyApp';
import { StartFailed } from './StartFailed';
import type { AppServices } from '../core/services';
import { errorText } from '../platform/asError';

/** How long the root waits for the answer to the push permission request. */
export const PERMISSION_WAIT_MS = 30_000;

export type UiRuntime = {
  /** Step 1: whatever the runtime needs before platform services are called. */
  prepare(): void;
  /** Step 10: hands the root to the runtime. */
  run(root: ReactElement): void;
};

/** Where a failure is reported when there are no services to report it with. */
export type StartFallback = {
  log: Logger;
  /** The crash reporter of the set that was being built. */
  crash(): CrashReporter | Promise<CrashReporter>;
};

/** Resolves with the promise's value, or with undefined once `ms` have passed without one. */
function answeredWithin<T>(promise: Promise<T>, ms: number, late: () => void): Promise<T | void> {
  return new Promise<T | void>((resolve, reject) => {
    const timer = setTimeout(() => {
      late();
      resolve();
    }, ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

async function report(
  crash: Pick<CrashReporter, 'recordFrameworkError'>,
  error: unknown,
): Promise<void> {
  try {
    await crash.recordFrameworkError({ error, isFatal: false });
  } catch {
    // The crash reporter itself may be what failed to start.
  }
}

export async function start(
  build: () => AppServices | Promise<AppServices>,
  runtime: UiRuntime,
  fallback?: StartFallback,
): Promise<void> {
  // Step 1 runs at once, while the bundle loads (native runtimes start the registered root right
  // away), even when the services are still being loaded; a failure is reported once they are.
  // A retry runs the sequence from step 2.
  let unprepared: { error: unknown } | undefined;
  try {
    runtime.prepare();
  } catch (error) {
    unprepared = { error };
  }
  let hooked = false;

  function stopped(): void {
    const retry = () => void attempt().catch(() => {});
    try {
      runtime.run(createElement(StartFailed, { onRetry: retry }));
    } catch {
      // Nothing more can be shown; the failure is reported all the same.
    }
  }

  async function unbuilt(error: unknown): Promise<void> {
    const log = fallback?.log;
    log?.scope('start').error('Start-up failed, the services did not load', error);
    stopped();
    if (!fallback) return;
    try {
      // Step 3 has not run for these: collection is turned on as it would have.
      const crash = await fallback.crash();
      await crash.setCollectionEnabled(true);
      await report(crash, error);
    } catch (failure) {
      log?.scope('start').error('Start-up failure not reported', failure);
    }
  }

  async function attempt(): Promise<void> {
    let services: AppServices;
    try {
      services = await build();
    } catch (error) {
      return unbuilt(error);
    }
    const { crash, log, push } = services;

    async function failed(step: number, what: string, error: unknown): Promise<void> {
      log.scope('start').error(`Start-up step ${step} (${what}) failed: ${errorText(error)}`);
      await report(crash, error);
    }

    async function step<T>(
      n: number,
      what: string,
      run: () => T | Promise<T>,
    ): Promise<T | undefined> {
      try {
        return await run();
      } catch (error) {
        await failed(n, what, error);
        return undefined;
      }
    }

    if (unprepared) await failed(1, 'prepare the runtime', unprepared.error);
    unprepared = undefined;
    await step(2, 'Firebase', () => services.firebase.initializeApp());
    await step(3, 'crash reporting', () => crash.setCollectionEnabled(true));
    if (!hooked) {
      await step(4, 'error hook', () => installErrorHook(services.errorHook, crash, log));
      hooked = true;
    }
    const savedMode: ThemeMode | null =
      (await step(5, 'theme mode', () => services.themeMode.read())) ?? null;
    await step(6, 'push log level', () => push.setLogLevel('verbose', 'none'));
    await step(7, 'push init', () =>
      push.init(services.settings.oneSignalAppId, {
        kOSSettingsKeyAutoPrompt: false,
        kOSSettingsKeyInAppLaunchURL: false,
      }),
    );
    await step(8, 'push display type', () => push.setInFocusDisplayType(2));
    await step(9, 'push permission', async () =>
      answeredWithin(
        Promise.resolve(push.promptForPushNotificationsWithUserResponse(true)),
        PERMISSION_WAIT_MS,
        () =>
          log
            .scope('start')
            .warn(
              `Start-up step 9 (push permission) not answered within ${PERMISSION_WAIT_MS / 1000} s: the root is shown`,
            ),
      ),
    );
    try {
      runtime.run(createElement(MyApp, { services, savedThemeMode: savedMode }));
    } catch (error) {
      log.scope('start').error(`Start-up step 10 (show the root) failed: ${errorText(error)}`);
      await report(crash, error);
      stopped();
    }
  }

  try {
    await attempt();
  } catch {
    // Every failure above is handled where it happens; `start` never rejects.
  }
}
