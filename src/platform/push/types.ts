// The push service. The app registers no handlers of its own; showing notifications is left to
// the service.
export type PushLogLevel = 'none' | 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'verbose';

export type PushIosSettings = {
  kOSSettingsKeyAutoPrompt: boolean;
  kOSSettingsKeyInAppLaunchURL: boolean;
};

/** Foreground display types: none 0, alert 1, notification 2. */
export type PushDisplayType = 0 | 1 | 2;

export type PushService = {
  setLogLevel(sdk: PushLogLevel, visual: PushLogLevel): void;
  init(appId: string, iosSettings: PushIosSettings): void;
  setInFocusDisplayType(type: PushDisplayType): void;
  /** Asks for permission; with fallbackToSettings the user is sent to the settings when refused before. */
  promptForPushNotificationsWithUserResponse(fallbackToSettings: boolean): Promise<boolean>;
};
