// The storage key of the saved theme mode, also read by the web page before the app runs.
export const THEME_MODE_KEY = 'theme_mode';
