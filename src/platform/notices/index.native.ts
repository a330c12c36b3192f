// The phones' notices: expo-notifications, shown at once in the channel of new episodes
// (Android), with the cover as an attachment where iOS takes one (a file the app holds; a cover
// address is not one, so the phones show none).
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import {
  NOTICE_CHANNEL,
  toNoticeTarget,
  type Notice,
  type NoticePermission,
  type Notices,
  type NoticeTarget,
} from './types';

let channelMade: Promise<unknown> | undefined;

function channel(): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channelMade ??= Notifications.setNotificationChannelAsync(NOTICE_CHANNEL.id, {
    name: NOTICE_CHANNEL.name,
    importance: Notifications.AndroidImportance.DEFAULT,
  }).catch((error: unknown) => {
    channelMade = undefined;
    throw error;
  });
  return channelMade;
}

function permissionOf(answer: Notifications.NotificationPermissionsStatus): NoticePermission {
  if (answer.granted) return 'granted';
  return answer.status === 'undetermined' ? 'undetermined' : 'denied';
}

function targetOf(response: Notifications.NotificationResponse): NoticeTarget | null {
  const data: unknown = response.notification.request.content.data;
  if (typeof data !== 'object' || data === null) return null;
  return toNoticeTarget((data as { target?: unknown }).target);
}

let handlerSet = false;

/** Notices that come while the app is in front show as they would behind it. */
function showInFront() {
  if (handlerSet) return;
  handlerSet = true;
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
}

export function createNotices() {
  return {
    permission: async () => permissionOf(await Notifications.getPermissionsAsync()),
    async requestPermission() {
      // Android 13 asks only once a channel exists.
      await channel();
      const now = await Notifications.getPermissionsAsync();
      if (now.granted || !now.canAskAgain) return permissionOf(now);
      return permissionOf(await Notifications.requestPermissionsAsync());
    },
    async show(notice: Notice) {
      showInFront();
      await channel();
      await Notifications.scheduleNotificationAsync({
        identifier: notice.tag,
        content: { title: notice.title, body: notice.body, data: { target: notice.target } },
        trigger: Platform.OS === 'android' ? { channelId: NOTICE_CHANNEL.id } : null,
      });
    },
    onOpen(listener: (target: NoticeTarget | null) => void) {
      showInFront();
      let stopped = false;
      // The tap that started the app, once.
      const started = Notifications.getLastNotificationResponse();
      if (started) {
        queueMicrotask(() => {
          if (!stopped) listener(targetOf(started));
        });
        Notifications.clearLastNotificationResponse();
      }
      const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
        listener(targetOf(response)),
      );
      return () => {
        stopped = true;
        subscription.remove();
      };
    },
  } satisfies Notices;
}
