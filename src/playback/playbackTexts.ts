// The fixed texts of the episode screen, its two dialogs and the built-in player.
export const PLAYBACK_TEXTS = {
  heading: 'صفحة المشاهدة و التحميل',
  back: 'رجوع',
  watchWith: 'مشاهدة بواسطة',
  quickPlayer: 'المشغل السريع',
  otherPlayer: 'مشغل اخر',
  downloadWith: 'تحميل بواسطة',
  thisApp: 'Zuvanta',
  externalApp: 'تطبيق خارجي',
  watch: 'مشاهدة',
  download: 'تحميل',
  fromStart: 'من البداية',
  notPlayable: 'تعذر تشغيل الحلقة',
  notPlayableHint: 'ارجع ثم حاول من جديد',
  nextEpisode: 'الحلقة التالية',
  cancel: 'إلغاء',
  nextFailed: 'تعذر فتح الحلقة التالية',
  skipOpening: 'تخطي 85 ثانية',
  fullscreen: 'ملء الشاشة',
  leaveFullscreen: 'الخروج من ملء الشاشة',
} as const;

/** The offer to continue from a kept position, such as "متابعة من 12:34". */
export const resumeFromText = (clock: string) => `متابعة من ${clock}`;

/** The countdown to the next episode, such as "الحلقة التالية خلال 5". */
export const nextInText = (seconds: number) => `الحلقة التالية خلال ${seconds}`;

/** The button fill before the links are loaded: black at 12 percent. */
export const NOT_LOADED_FILL = 'rgba(0, 0, 0, 0.12)';
