// The words of the downloads: the states, the reasons of a failure, the controls.
import type { DownloadFailureKind } from '../platform/downloadStore/types';
import type { DownloadState } from './downloadMachine';

export const STATE_TEXTS: Record<DownloadState, string> = {
  queued: 'في الانتظار',
  running: 'جاري التحميل',
  paused: 'متوقف',
  failed: 'فشل التحميل',
  done: 'تم التحميل',
  missing: 'الملف غير موجود',
};

/**
 * failureReason returns null for the unknown kind, so that kind has no text here. The strings also
 * serve as values to compare: retryWhenBack picks the entries to try again by equality with
 * network and cut, so an entry holding an earlier wording of either would no longer match.
 */
export const REASONS: Record<Exclude<DownloadFailureKind, 'unknown'> | 'stalled', string> = {
  'not-video': 'هذا الرابط لا يمكن تنزيله',
  'no-space': 'لا توجد مساحة كافية',
  http: 'خطأ من الخادم',
  cut: 'انقطع الاتصال أثناء التحميل',
  network: 'تعذر الاتصال بالخادم',
  refused: 'لم يُسمح بحفظ الملف',
  stalled: 'توقف الخادم عن الإرسال',
};

export const CONTROL_TEXTS = {
  pause: 'إيقاف مؤقت',
  resume: 'استئناف',
  retry: 'إعادة المحاولة',
  cancel: 'إلغاء',
  delete: 'حذف',
  play: 'تشغيل',
  saveToDevice: 'حفظ في الجهاز',
} as const;

export const DOWNLOADS_TITLE = 'التنزيلات';
export const NO_DOWNLOADS = 'لا توجد تنزيلات';
