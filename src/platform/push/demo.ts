// The push service of demo mode: it receives no notifications, writes each call to the debug log
// and grants the permission when asked.
import type { Logger } from '../log/types';
import type { PushDisplayType, PushIosSettings, PushLogLevel, PushService } from './types';

export function createDemoPush(log: Logger) {
  return {
    setLogLevel(sdk: PushLogLevel, visual: PushLogLevel): void {
      log.debug(`Push: setLogLevel ${sdk} ${visual}`);
    },
    init(appId: string, iosSettings: PushIosSettings): void {
      log.debug(`Push: init ${appId} ${JSON.stringify(iosSettings)}`);
    },
    setInFocusDisplayType(type: PushDisplayType): void {
      log.debug(`Push: setInFocusDisplayType ${type}`);
    },
    async promptForPushNotificationsWithUserResponse(
      fallbackToSettings: boolean,
    ): Promise<boolean> {
      log.debug(`Push: promptForPushNotificationsWithUserResponse ${fallbackToSettings}`);
      return true;
    },
  } satisfies PushService;
}
