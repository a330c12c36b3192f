// The fixed texts and colours of the details screen and its two tabs.
export const DETAILS_TEXTS = {
  infoTab: 'المعلومات',
  episodesTab: 'الحلقات',
  japaneseName: 'الاسم الياباني',
  productionDate: 'تاريخ الانتاج',
  status: 'حالة الانمي',
  worldRating: 'التقيم العالمي',
  ageRating: 'التقيم العمري',
  type: 'النوع',
  genres: 'التصنيفات',
  noGenre: 'لا يوجد',
  story: 'قصة الأنمي',
  episodeHint: 'ادخل رقم الحلقة',
  back: 'رجوع',
  clearEpisodeNumber: 'مسح رقم الحلقة',
  addFavourite: 'إضافة إلى المفضلة',
  removeFavourite: 'حذف من المفضلة',
  markSeen: 'تعليم الحلقة كمشاهدة',
  unmarkSeen: 'إلغاء تعليم الحلقة كمشاهدة',
} as const;

/** The heart of a favourite title: the 500 shade of the red swatch. */
