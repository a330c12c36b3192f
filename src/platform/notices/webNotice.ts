// What the web's notices share between the page and the service worker: the options of a shown
// notification, the message a worker sends a window to open a notice's target, and the address
// that opens it in a new window.
import { toNoticeTarget, type Notice, type NoticeTarget } from './types';

export const OPEN_NOTICE = 'open-notice';

export function notificationOptions(notice: Notice): NotificationOptions & { image?: string } {
  return {
    body: notice.body,
    tag: notice.tag,
    lang: 'ar',
    dir: 'rtl',
    ...(notice.image ? { icon: notice.image, image: notice.image } : {}),
    data: { target: notice.target },
  };
}

/** The target kept in a shown notification's data. */
export function targetOfData(data: unknown): NoticeTarget | null {
  if (typeof data !== 'object' || data === null) return null;
  return toNoticeTarget((data as { target?: unknown }).target);
}

const TITLE_PARAM = 'notice-title';
const EPISODE_PARAM = 'notice-episode';

/** The address a new window opens for a notice's target (the app's start page otherwise). */
export function noticeAddress(target: NoticeTarget | null): string {
  if (target === null) return '/';
  const query = new URLSearchParams({
    [TITLE_PARAM]: target.titleId,
    [EPISODE_PARAM]: target.epName,
  });
  return `/?${query.toString()}`;
}

/** The target an address names, from its query (`location.search`). */
export function targetOfAddress(search: string): NoticeTarget | null {
  const query = new URLSearchParams(search);
  const titleId = query.get(TITLE_PARAM);
  const epName = query.get(EPISODE_PARAM);
  return titleId === null || epName === null ? null : toNoticeTarget({ titleId, epName });
}

/** Decodes a window's message from the worker: the target to open, or undefined for another. */
export function openMessageTarget(data: unknown): NoticeTarget | null | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = data as { kind?: unknown; target?: unknown };
  if (message.kind !== OPEN_NOTICE) return undefined;
  return toNoticeTarget(message.target);
}
