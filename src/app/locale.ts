// The one locale the app declares: English (United States). The Arabic texts are literals of the
// screens and there are no translation tables, so on native nothing reads a declared locale;
// the web build states it on the document.
export const APP_LOCALE = 'en-US';

export function declareLocale(): void {}
