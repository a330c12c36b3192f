// The one locale the app declares: English (United States), stated on the document's root element
// (the Arabic texts are literals of the screens and there are no translation tables).
export const APP_LOCALE = 'en-US';

export function declareLocale(): void {
  if (typeof document !== 'undefined') document.documentElement.lang = APP_LOCALE;
}
