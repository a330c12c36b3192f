// The push service over OneSignal (native builds only: the SDK crashes at import on the web).
import { LogLevel, OneSignal, type NotificationWillDisplayEvent } from 'react-native-onesignal';

import type { PushDisplayType, PushIosSettings, PushLogLevel, PushService } from './types';

const LEVELS: Record<PushLogLevel, LogLevel> = {
  none: LogLevel.None,
  fatal: LogLevel.Fatal,
  error: LogLevel.Error,
  warn: LogLevel.Warn,
  info: LogLevel.Info,
  debug: LogLevel.Debug,
  verbose: LogLevel.Verbose,
};

let suppressForeground = false;
let foregroundListener = false;

export const pushService = {
  setLogLevel(sdk: PushLogLevel, visual: PushLogLevel): void {
    OneSignal.Debug.setLogLevel(LEVELS[sdk]);
    OneSignal.Debug.setAlertLevel(LEVELS[visual]);
  },
  // The SDK never prompts by itself and leaves links to the system unless the iOS build's
  // Info.plist says otherwise (OneSignal_suppress_launch_urls), which matches both settings
  // being false; they are accepted here for the record.
  init(appId: string, _iosSettings: PushIosSettings): void {
    OneSignal.initialize(appId);
  },
  // The SDK shows a notification received in the foreground unless a listener prevents it, so
  // "notification" (2) needs nothing; "none" (0) holds them back. Alerts (1) no longer exist in
  // the SDK and are shown as notifications.
  setInFocusDisplayType(type: PushDisplayType): void {
    suppressForeground = type === 0;
    if (suppressForeground && !foregroundListener) {
      foregroundListener = true;
      OneSignal.Notifications.addEventListener(
        'foregroundWillDisplay',
        (event: NotificationWillDisplayEvent) => {
          if (suppressForeground) event.preventDefault();
        },
      );
    }
  },
  promptForPushNotificationsWithUserResponse(fallbackToSettings: boolean): Promise<boolean> {
    return OneSignal.Notifications.requestPermission(fallbackToSettings);
  },
} satisfies PushService;
