/*
 * Calls the native adapter and checks which OneSignal functions receive its arguments. The
 * expectations need those functions to be mocks, with a permission request that resolves to true.
 */
import { LogLevel, OneSignal } from 'react-native-onesignal';

import { pushService } from './index.native';

describe('the native push adapter', () => {
  it('passes the log levels and the permission request to the SDK', async () => {
    // Two different levels, so that swapping the log and alert levels would fail the test.
    pushService.setLogLevel('verbose', 'none');
    pushService.init('11111111-2222-4333-8444-555555555555', {
      kOSSettingsKeyAutoPrompt: false,
      kOSSettingsKeyInAppLaunchURL: false,
    });
    expect(OneSignal.Debug.setLogLevel).toHaveBeenCalledWith(LogLevel.Verbose);
    expect(OneSignal.Debug.setAlertLevel).toHaveBeenCalledWith(LogLevel.None);
    expect(OneSignal.initialize).toHaveBeenCalledWith('11111111-2222-4333-8444-555555555555');
    await expect(pushService.promptForPushNotificationsWithUserResponse(true)).resolves.toBe(true);
    expect(OneSignal.Notifications.requestPermission).toHaveBeenCalledWith(true);
  });
});
