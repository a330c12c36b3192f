// System notifications the app shows itself (not the push service's): their permission, showing
// one, and hearing the taps on them.
export type NoticePermission = 'granted' | 'denied' | 'undetermined';

/** Where a tap on a notice leads: an episode of a title, named as the latest list names it. */
export type NoticeTarget = { titleId: string; epName: string };

export type Notice = {
  title: string;
  body: string;
  /** A picture shown with the notice, where the platform shows one. */
  image?: string;
  /** One notice per tag: a second one with the same tag takes the first one's place. */
  tag: string;
  /** Null for a notice whose tap only opens the app. */
  target: NoticeTarget | null;
};

/** The id and the name the phones' notices come in under (Android's notification channel). */
export const NOTICE_CHANNEL = { id: 'new-episodes', name: 'الحلقات الجديدة' } as const;

export type Notices = {
  permission(): Promise<NoticePermission>;
  /** Asks the user where the answer is not known yet; answers at once otherwise. */
  requestPermission(): Promise<NoticePermission>;
  show(notice: Notice): Promise<void>;
  /**
   * Hears the taps on the app's notices while it runs, and the one that started it; the returned
   * function stops it.
   */
  onOpen(listener: (target: NoticeTarget | null) => void): () => void;
};

/** Decodes a notice's target from the outside (a notification's data, a message, an address). */
export function toNoticeTarget(value: unknown): NoticeTarget | null {
  if (typeof value !== 'object' || value === null) return null;
  const { titleId, epName } = value as Record<string, unknown>;
  if (typeof titleId !== 'string' || typeof epName !== 'string') return null;
  if (titleId.length === 0 || titleId.length > 768 || epName.length > 1000) return null;
  return { titleId, epName };
}
