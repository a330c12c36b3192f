import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { createTestServices } from '../../../test/render';
import { MyApp } from '../MyApp';
import type { AppServices } from '../../core/services';
import { start, type UiRuntime } from '../start';

/** Wraps the start-up ports so that every call lands in one ordered list. */
function recorded(services: AppServices, calls: string[]): AppServices {
  const wrap = <T extends object>(name: string, port: T): T =>
    new Proxy(port, {
      get(target, key, receiver) {
        const value = Reflect.get(target, key, receiver);
        if (typeof value !== 'function') return value;
        return (...args: unknown[]) => {
          const shown = args.filter((arg) => typeof arg !== 'function');
          calls.push(`${name}.${String(key)}${shown.length ? ' ' + JSON.stringify(shown) : ''}`);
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

const previousHandler = (globalThis as any).ErrorUtils.getGlobalHandler();
afterEach(() => (globalThis as any).ErrorUtils.setGlobalHandler(previousHandler));

describe('start', () => {
  it('runs the ten steps in order and hands the saved theme mode to the root', async () => {
    const calls: string[] = [];
    const made = createTestServices();
    await made.storage.setItem('theme_mode', 'dark');
    const { ui, shown } = runtime(calls);

    await start(recorded(made.services, calls), ui);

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

  it.each([
    ['firebase', 'initializeApp', 'crash.setCollectionEnabled [true]'],
    ['crash', 'setCollectionEnabled', 'errorHook.getHandler'],
    ['themeMode', 'read', 'push.setLogLevel ["verbose","none"]'],
    ['push', 'promptForPushNotificationsWithUserResponse', 'runtime.run'],
  ] as const)('waits for %s.%s before going on', async (port, method, next) => {
    const calls: string[] = [];
    const made = createTestServices();
    let finish!: (value?: unknown) => void;
    (made.services[port] as any)[method] = () => new Promise((resolve) => (finish = resolve));
    const { ui } = runtime(calls);

    const done = start(recorded(made.services, calls), ui);
    await act(async () => {});
    expect(calls.at(-1)).toMatch(new RegExp(`^${port}\\.${method}`));
    expect(calls).not.toContain(next);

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

    await start(made.services, ui);

    expect(made.log.lines).toEqual(
      expect.arrayContaining([
        'Start-up step 5 (theme mode) failed: storage unavailable',
        'Start-up step 9 (push permission) failed: no permission service',
      ]),
    );
    const reports = (made.services.crash as any).reports.map((r: any) => r.error.message);
    expect(reports).toEqual(['storage unavailable', 'no permission service']);
    expect(shown).toHaveLength(1);
    expect((shown[0].props as { savedThemeMode: unknown }).savedThemeMode).toBeNull();
    expect(shown[0].type).toBe(MyApp);
  });

  it('logs a failure that comes before the crash reporter is on', async () => {
    const made = createTestServices();
    made.services.firebase.initializeApp = async () => {
      throw new Error('no project files');
    };
    const { ui, shown } = runtime([]);
    await start(made.services, ui);
    expect(made.log.lines).toContain('Start-up step 2 (Firebase) failed: no project files');
    expect(shown).toHaveLength(1);
  });
});
