// The push service on the web: the app has no web push, so every call does nothing and the
// permission request answers "not granted" at once.
import type { PushService } from './types';

export const pushService = {
  setLogLevel(): void {},
  init(): void {},
  setInFocusDisplayType(): void {},
  async promptForPushNotificationsWithUserResponse(): Promise<boolean> {
    return false;
  },
} satisfies PushService;
