/*
 * Runs the start sequence against test services and a fake runtime, and checks the order of its
 * steps and how it goes on after failures. Proxies around the start-up ports and the runtime write
 * into one shared list of calls, while the runtime also keeps each root element it is handed.
 * Single port methods are replaced to hang, reject or answer late. The later cases replace the
 * building of the services itself and follow the failure view, its report and its retry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { createTestServices } from '../../../test/render';
import { createDemoCrashReporter } from '../../platform/crashReporter/demo';
import { createMemoryLog } from '../../platform/log/demo';
import { MyApp } from '../MyApp';
import { StartFailed } from '../StartFailed';
import type { AppServices } from '../../core/services';
import { PERMISSION_WAIT_MS, start, type UiRuntime } from '../start';

/** Wraps the start-up ports so that every call lands in one ordered list. */
function recorded(services: AppServices, calls: string[]): AppServices {
  // The proxy leaves the port untouched and reads each property when it is accessed, so a method
  // replaced on the port before the start is the one that gets called and recorded.
  const wrap = <T extends object>(name: string, port: T): T =>
    new Proxy(port, {
      get(target, key, receiver) {
        const value = Reflect.get(target, key, receiver);
        if (typeof value !== 'function') return value;
        return (...args: unknown[]) => {
          // Functions are left out because JSON would print them as null. setHandler, given only a
          // function, is therefore listed by its bare name.
          const shown = args.filter((arg) => typeof arg !== 'function');
          calls.push(`${name}.${String(key)}${shown.length ? ' ' + JSON.stringify(shown) : ''}`);
          // Applied to the target and not to the proxy, so calls a port makes on itself are not
          // recorded as steps.
          return value.apply(target, args);
        };
      },
    });
  return {
    ...services,
    firebase: wrap('firebase', services.firebase),
    crash: wrap('crash', services.crash),
    errorHook: wrap('errorHook', services.errorHook),
    themeMode: wrap('themeMode', services.themeMode),
    push: wrap('push', services.push),
  };
}

/**
 * Stands in for the host of the app. The roots are kept in the order shown, so shown[0] is the
 * first and a second entry means that the view was replaced.
 */
function runtime(calls: string[]) {
  const shown: ReactElement[] = [];
  const ui: UiRuntime = {
    prepare: () => calls.push('runtime.prepare'),
    run: (root) => {
      calls.push('runtime.run');
      shown.push(root);
    },
  };
  return { ui, shown };
}

/**
 * Starting installs an error handler globally; the earlier one is restored so that it does not
 * leak into other tests.
 */
const previousHandler = (globalThis as any).ErrorUtils.getGlobalHandler();
afterEach(() => (globalThis as any).ErrorUtils.setGlobalHandler(previousHandler));

describe('start', () => {
  it('runs the ten steps in order and hands the saved theme mode to the root', async () => {
    const calls: string[] = [];
    const made = createTestServices();
    // Saved before the start, so the theme step has a value to read and pass on to the root.
    await made.storage.setItem('theme_mode', 'dark');
    const { ui, shown } = runtime(calls);

    await start(() => recorded(made.services, calls), ui);

    // Compared as a whole list, so a missing, extra or swapped call fails. The handler is fetched
    // before it is replaced, and the root comes last.
    expect(calls).toEqual([
      'runtime.prepare',
      'firebase.initializeApp',
      'crash.setCollectionEnabled [true]',
      'errorHook.getHandler',
      'errorHook.setHandler',
      'themeMode.read',
      'push.setLogLevel ["verbose","none"]',
      `push.init ["${made.services.settings.oneSignalAppId}",{"kOSSettingsKeyAutoPrompt":false,"kOSSettingsKeyInAppLaunchURL":false}]`,
      'push.setInFocusDisplayType [2]',
      'push.promptForPushNotificationsWithUserResponse [true]',
      'runtime.run',
    ]);
    expect(shown).toHaveLength(1);
    expect((shown[0].props as { savedThemeMode: unknown }).savedThemeMode).toBe('dark');
  });

  // Each row names the port, the method to hold open, and a call that may appear only after that
  // method has answered.
  it.each([
    ['firebase', 'initializeApp', 'crash.setCollectionEnabled [true]'],
    ['crash', 'setCollectionEnabled', 'errorHook.getHandler'],
    ['themeMode', 'read', 'push.setLogLevel ["verbose","none"]'],
    ['push', 'promptForPushNotificationsWithUserResponse', 'runtime.run'],
  ] as const)('waits for %s.%s before going on', async (port, method, next) => {
    const calls: string[] = [];
    const made = createTestServices();
    let finish!: (value?: unknown) => void;
    // The promise stays pending until the test calls finish, which is set when the sequence
    // reaches this method.
    (made.services[port] as any)[method] = () => new Promise((resolve) => (finish = resolve));
    const { ui } = runtime(calls);

    // Not awaited yet: the sequence is meant to stop halfway, and awaiting it here would hang the
    // test.
    const done = start(() => recorded(made.services, calls), ui);
    await act(async () => {});
    // Matches only the start of the entry, because arguments may follow the method name. The held
    // call must be the latest one.
    expect(calls.at(-1)).toMatch(new RegExp(`^${port}\\.${method}`));
    expect(calls).not.toContain(next);

    // null is what the theme step gets when no mode is saved; the other methods are answered with
    // true.
    finish(method === 'read' ? null : true);
    await done;
    expect(calls).toContain(next);
    expect(calls.at(-1)).toBe('runtime.run');
  });

  it('reports a failed awaited step and still shows the root, light when the mode could not be read', async () => {
    const calls: string[] = [];
    const made = createTestServices();
    made.services.themeMode.read = async () => {
      throw new Error('storage unavailable');
    };
    made.services.push.promptForPushNotificationsWithUserResponse = async () => {
      throw new Error('no permission service');
    };
    const { ui, shown } = runtime(calls);

    await start(() => made.services, ui);

    // arrayContaining allows other log lines and any order, so only the presence of these two is
    // fixed.
    expect(made.log.lines).toEqual(
      expect.arrayContaining([
        'Start-up step 5 (theme mode) failed: storage unavailable',
        'Start-up step 9 (push permission) failed: no permission service',
      ]),
    );
    const reports = (made.services.crash as any).reports.map((r: any) => r.error.message);
    // Both failures come after collection was switched on, so the reporter keeps them, in step
    // order.
    expect(reports).toEqual(['storage unavailable', 'no permission service']);
    expect(shown).toHaveLength(1);
    // A mode that could not be read is handed on as null, just like one never saved, and the root
    // is still the real app.
    expect((shown[0].props as { savedThemeMode: unknown }).savedThemeMode).toBeNull();
    expect(shown[0].type).toBe(MyApp);
  });

  it('logs a failure that comes before the crash reporter is on', async () => {
    const made = createTestServices();
    made.services.firebase.initializeApp = async () => {
      throw new Error('no project files');
    };
    const { ui, shown } = runtime([]);
    await start(() => made.services, ui);
    // Step 2 precedes the switching on of crash collection in step 3, so the log is where this
    // failure is looked for.
    expect(made.log.lines).toContain('Start-up step 2 (Firebase) failed: no project files');
    expect(shown).toHaveLength(1);
  });

  describe('a push permission request that never answers', () => {
    // Fake timers let the wait pass without real time and make its exact end testable.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('shows the root after 30 seconds, logs it, and takes a late answer without a fault', async () => {
      const calls: string[] = [];
      const made = createTestServices();
      let answer!: (accepted: boolean) => void;
      // Stays unanswered until the test calls answer, long after the sequence has given up on it.
      made.services.push.promptForPushNotificationsWithUserResponse = () =>
        new Promise<boolean>((resolve) => (answer = resolve)) as never;
      const { ui, shown } = runtime(calls);

      let finished = false;
      // Started without awaiting, since it can finish only when the test moves the clock; the flag
      // shows when it does.
      void start(() => recorded(made.services, calls), ui).then(() => (finished = true));
      await act(async () => {
        // One millisecond short of the limit: the request is still the last call and nothing is
        // shown.
        await jest.advanceTimersByTimeAsync(PERMISSION_WAIT_MS - 1);
      });
      expect(calls.at(-1)).toBe('push.promptForPushNotificationsWithUserResponse [true]');
      expect(shown).toHaveLength(0);

      await act(async () => {
        // The remaining millisecond reaches the limit exactly, and the sequence goes on to the
        // root.
        await jest.advanceTimersByTimeAsync(1);
      });
      expect(finished).toBe(true);
      expect(calls.at(-1)).toBe('runtime.run');
      expect(shown[0].type).toBe(MyApp);
      expect(made.log.lines).toContain(
        'Start-up step 9 (push permission) not answered within 30 s: the root is shown',
      );
      // The late answer resolves a promise the sequence no longer waits for. It must not show a
      // second root.
      answer(true);
      await act(async () => {});
      expect(shown).toHaveLength(1);
    });

    it('does not wait once the request has answered', async () => {
      const made = createTestServices();
      const { ui, shown } = runtime([]);
      await act(async () => {
        // Finishes although no timer is advanced, so it is the answer that ends the wait and not
        // the clock.
        await start(() => made.services, ui);
      });
      expect(shown).toHaveLength(1);
      await act(async () => {
        // Passes the whole limit after the fact: a timer still acting would log "not answered" or
        // show another root.
        await jest.advanceTimersByTimeAsync(PERMISSION_WAIT_MS);
      });
      expect(made.log.lines.filter((line) => line.includes('not answered'))).toEqual([]);
      expect(shown).toHaveLength(1);
    });
  });

  describe('a service set that does not load', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('shows the database error, reports it, and its retry runs the sequence again', async () => {
      const made = createTestServices();
      const fallbackLog = createMemoryLog(false);
      const fallbackCrash = createDemoCrashReporter(fallbackLog);
      const calls: string[] = [];
      const { ui, shown } = runtime(calls);
      // Counts the attempts, which decides the outcome: attempt 1 rejects, attempt 2 returns the
      // recorded services.
      let builds = 0;
      const build = () => {
        builds += 1;
        // The first load fails as a web chunk that does not arrive; the second one loads.
        return builds === 1
          ? Promise.reject(new Error('Loading chunk 3 failed'))
          : recorded(made.services, calls);
      };

      await act(async () => {
        // The fallback supplies a log and a reporter of its own, since no service set exists yet
        // when the build fails.
        await start(build, ui, { log: fallbackLog, crash: () => fallbackCrash });
      });

      // No port was called: with no services the sequence goes straight from preparing to showing
      // the failure view.
      expect(calls).toEqual(['runtime.prepare', 'runtime.run']);
      expect(shown[0].type).toBe(StartFailed);
      expect(fallbackCrash.reports.map((r) => (r.error as Error).message)).toEqual([
        'Loading chunk 3 failed',
      ]);
      expect(fallbackLog.lines).toContain(
        'Start-up failed, the services did not load: Loading chunk 3 failed',
      );

      // The fake runtime only stores the element, so it is rendered here to make its retry button
      // pressable.
      render(shown[0]);
      expect(screen.getByTestId('database-error-view')).toBeTruthy();
      fireEvent.press(screen.getByText('حاول من جديد'));
      await act(async () => {
        // Runs the timers already waiting and lets promises settle, so the retried sequence can
        // reach its end.
        await jest.runOnlyPendingTimersAsync();
      });
      expect(builds).toBe(2);
      // The runtime is prepared once; the sequence runs again from step 2.
      expect(calls.filter((call) => call === 'runtime.prepare')).toHaveLength(1);
      expect(calls).toContain('firebase.initializeApp');
      expect(calls.at(-1)).toBe('runtime.run');
      expect(shown).toHaveLength(2);
      // The same runtime receives both roots: the failure view first, then the app in its place.
      expect(shown[1].type).toBe(MyApp);
    });

    it('shows the database error when the build throws at once', async () => {
      const { ui, shown } = runtime([]);
      const fallbackLog = createMemoryLog(false);
      const fallbackCrash = createDemoCrashReporter(fallbackLog);
      const fallback = { log: fallbackLog, crash: () => fallbackCrash };
      await act(async () => {
        await start(
          () => {
            // Fails before any promise exists, unlike the rejected build above, and must lead to
            // the same view and a single report.
            throw new Error('no set');
          },
          ui,
          fallback,
        );
      });
      expect(shown.map((root) => root.type)).toEqual([StartFailed]);
      expect(fallbackCrash.reports).toHaveLength(1);
    });

    it('reports a root that cannot be handed over, with the services', async () => {
      const made = createTestServices();
      const shown: ReactElement[] = [];
      const ui: UiRuntime = {
        prepare: () => {},
        run: (root) => {
          // Stored before the throw, so the refused app root appears in the list too.
          shown.push(root);
          // Refuses only the app itself; the failure view is accepted, which leaves the sequence
          // something to show.
          if (root.type === MyApp) throw new Error('no host');
        },
      };
      await act(async () => {
        await start(() => made.services, ui);
      });
      expect(shown.map((root) => root.type)).toEqual([MyApp, StartFailed]);
      expect(made.log.lines).toContain('Start-up step 10 (show the root) failed: no host');
      // The services were built by this time, so their own log and reporter are used and no
      // fallback is passed.
      const reports = (made.services.crash as any).reports.map((r: any) => r.error.message);
      expect(reports).toEqual(['no host']);
    });

    it('never rejects, even when the failure view cannot be shown and the reporter fails', async () => {
      const fallbackLog = createMemoryLog(false);
      const ui: UiRuntime = {
        prepare: () => {},
        // Refuses every root, the failure view included. Together with the failing build and
        // reporter, each way of telling the user or the reporter is closed.
        run: () => {
          throw new Error('no host');
        },
      };
      await expect(
        start(() => Promise.reject(new Error('no set')), ui, {
          log: fallbackLog,
          crash: () => Promise.reject(new Error('no reporter')),
        }),
      ).resolves.toBeUndefined();
      // The log is the last place left, and it names the reporter's own failure while start still
      // resolves.
      expect(fallbackLog.lines).toContain('Start-up failure not reported: no reporter');
    });
  });
});
