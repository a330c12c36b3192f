// The fixed texts of the shared screen states, kept in one place so tests and screens use the
// very same strings.
export const TEXTS = {
  noConnection: 'لا يوجد اتصال بالانترنت',
  databaseError: 'خطأ الاتصال بقاعدة البيانات',
  retry: 'حاول من جديد',
  loading: 'جاري التحميل',
  pleaseWait: 'الرجاء الإنتظار',
  menu: 'القائمة',
} as const;
