import { NetInfoStateType } from '@react-native-community/netinfo';
import { LogLevel, OneSignal } from 'react-native-onesignal';

import { createMemoryStorage } from '../../../test/fakes';
import { createPreferencesStore } from '../asyncStoragePreferences';
import { createThemeModeStore } from '../asyncStorageThemeMode';
import { createMemoryLog } from '../demo/log';
import { connectionKind } from '../netinfoConnectivity';
import { onesignalPush } from '../onesignalPush.native';
import { createNativeAds, type UnityAdsModule } from '../unityAds.native';

describe('connectionKind', () => {
  // `isConnected` decides first: false or null gives 'none' whatever the type, so cellular without
  // a connection is not 'mobile'. With a connection, ethernet and the unknown type count as
  // 'wifi'.
  it.each([
    [NetInfoStateType.wifi, true, 'wifi'],
    [NetInfoStateType.ethernet, true, 'wifi'],
    [NetInfoStateType.cellular, true, 'mobile'],
    [NetInfoStateType.cellular, false, 'none'],
    [NetInfoStateType.none, false, 'none'],
    [NetInfoStateType.unknown, true, 'wifi'],
    [NetInfoStateType.unknown, null, 'none'],
  ] as const)('%s with isConnected %s is %s', (type, isConnected, kind) => {
    expect(connectionKind({ type, isConnected })).toBe(kind);
  });
});

describe('the stores over a key-value storage', () => {
  it('keep the theme mode and booleans, and read a value they do not know as never chosen', async () => {
    // Neither value is one the stores write, so both must read as null. The preference's key
    // carries the `preferences:` prefix, while callers pass the bare name.
    const storage = createMemoryStorage({ theme_mode: 'sepia', 'preferences:_list_view': 'yes' });
    const themeMode = createThemeModeStore(storage);
    const preferences = createPreferencesStore(storage);
    expect(await themeMode.read()).toBeNull();
    expect(await preferences.getBool('_list_view')).toBeNull();

    await themeMode.save('dark');
    await preferences.setBool('_list_view', false);
    // A second store over the same storage is what the next run sees.
    expect(await createThemeModeStore(storage).read()).toBe('dark');
    // A stored false must stay apart from null, which means never chosen.
    expect(await createPreferencesStore(storage).getBool('_list_view')).toBe(false);
    expect(await preferences.getBool('other')).toBeNull();
  });
});

describe('the native ads adapter over a linked module', () => {
  it('reports ready, started and the final state, and a failure as error', async () => {
    const module: UnityAdsModule = {
      initialize: jest.fn(async () => {}),
      load: jest.fn(async (placement: string) => {
        // Only this placement fails to load, so one run covers both the full path and the failing
        // one.
        if (placement === 'Btn_HD_02') throw new Error('no fill');
      }),
      show: jest.fn(async () => 'skipped'),
    };
    const ads = createNativeAds(module, false);
    const lines: string[] = [];
    const listener = (state: string, ...args: unknown[]) =>
      lines.push(`${state} ${JSON.stringify(args)}`);

    ads.initialize('1000001', false, listener);
    ads.showVideo('Btn_HD_01', listener);
    ads.showVideo('Btn_HD_02', listener);
    // The fake's promises settle in microtasks, which all run before this timer fires, so every
    // state has been reported by then.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(module.initialize).toHaveBeenCalledWith('1000001', false);
    // Both videos run at once and their lines may mix, so order is checked for each placement
    // alone.
    const of = (placement: string) => lines.filter((line) => line.includes(placement));
    expect(of('1000001')).toEqual(['initialized [{"gameId":"1000001","testMode":false}]']);
    expect(of('Btn_HD_01')).toEqual([
      'ready [{"placementId":"Btn_HD_01"}]',
      'started [{"placementId":"Btn_HD_01"}]',
      'skipped [{"placementId":"Btn_HD_01"}]',
    ]);
    expect(of('Btn_HD_02')).toEqual(['error [{"placementId":"Btn_HD_02","message":"no fill"}]']);
    // One call for two requests: a failed load ends with the error and never reaches `show`.
    expect(module.show).toHaveBeenCalledTimes(1);
  });
});

describe('the native push adapter', () => {
  it('passes the log levels and the permission request to the SDK', async () => {
    onesignalPush.setLogLevel('verbose', 'none');
    onesignalPush.init('11111111-2222-4333-8444-555555555555', {
      kOSSettingsKeyAutoPrompt: false,
      kOSSettingsKeyInAppLaunchURL: false,
    });
    // The first name sets the level of the log and the second that of the alerts; swapped
    // arguments would fail here.
    expect(OneSignal.Debug.setLogLevel).toHaveBeenCalledWith(LogLevel.Verbose);
    expect(OneSignal.Debug.setAlertLevel).toHaveBeenCalledWith(LogLevel.None);
    // The match covers the whole argument list, so the SDK gets the app id alone and the settings
    // object is not passed on.
    expect(OneSignal.initialize).toHaveBeenCalledWith('11111111-2222-4333-8444-555555555555');
    await expect(onesignalPush.promptForPushNotificationsWithUserResponse(true)).resolves.toBe(
      true,
    );
    expect(OneSignal.Notifications.requestPermission).toHaveBeenCalledWith(true);
  });
});

describe('the demo log', () => {
  it('keeps only the latest lines', () => {
    const log = createMemoryLog(false);
    for (let i = 0; i < 510; i++) log.debug(`line ${i}`);
    expect(log.lines).toHaveLength(500);
    expect(log.lines[0]).toBe('line 10');
  });
});
