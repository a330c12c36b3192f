import { LogLevel, OneSignal } from 'react-native-onesignal';

import { onesignalPush } from './index.native';

describe('the native push adapter', () => {
  it('passes the log levels and the permission request to the SDK', async () => {
    onesignalPush.setLogLevel('verbose', 'none');
    onesignalPush.init('11111111-2222-4333-8444-555555555555', {
      kOSSettingsKeyAutoPrompt: false,
      kOSSettingsKeyInAppLaunchURL: false,
    });
    expect(OneSignal.Debug.setLogLevel).toHaveBeenCalledWith(LogLevel.Verbose);
    expect(OneSignal.Debug.setAlertLevel).toHaveBeenCalledWith(LogLevel.None);
    expect(OneSignal.initialize).toHaveBeenCalledWith('11111111-2222-4333-8444-555555555555');
    await expect(onesignalPush.promptForPushNotificationsWithUserResponse(true)).resolves.toBe(
      true,
    );
    expect(OneSignal.Notifications.requestPermission).toHaveBeenCalledWith(true);
  });
});
