// The start sequence: prepares the platform services in a fixed order, then shows the root.
// Awaited steps finish before the next begins; the three push settings are started and not
// waited for. A step that fails is reported to the crash reporter and the debug log and the
// sequence goes on, so the root is always shown.
import { createElement, type ReactElement } from 'react';

import type { ThemeMode } from '../platform/themeMode/types';
import { installErrorHook } from './errorHook';
import { MyApp } from './MyApp';
import type { AppServices } from '../core/services';
import { errorText } from '../platform/asError';

export type UiRuntime = {
  /** Step 1: whatever the runtime needs before platform services are called. */
  prepare(): void;
  /** Step 10: hands the root to the runtime. */
  run(root: ReactElement): void;
};

export async function start(
  build: AppServices | Promise<AppServices>,
  runtime: UiRuntime,
): Promise<void> {
  // Step 1 runs at once, while the bundle loads (native runtimes start the registered root right
  // away), even when the services are still being loaded; a failure is reported once they are.
  let unprepared: { error: unknown } | undefined;
  try {
    runtime.prepare();
  } catch (error) {
    unprepared = { error };
  }
  const services = await build;
  const { crash, log, push } = services;

  async function failed(step: number, what: string, error: unknown): Promise<void> {
    log.error(`Start-up step ${step} (${what}) failed: ${errorText(error)}`);
    try {
      await crash.recordFrameworkError({ error, isFatal: false });
    } catch {
      // The crash reporter itself may be what failed to start.
    }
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
  await step(2, 'Firebase', () => services.firebase.initializeApp());
  await step(3, 'crash reporting', () => crash.setCollectionEnabled(true));
  await step(4, 'error hook', () => installErrorHook(services.errorHook, crash, log));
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
  await step(9, 'push permission', () => push.promptForPushNotificationsWithUserResponse(true));
  runtime.run(createElement(MyApp, { services, savedThemeMode: savedMode }));
}
