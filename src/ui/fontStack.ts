// The one font stack every text of the web build is drawn with (the page's style applies it to
// the document and to every text and field; icons keep the icon font they set on themselves).
// The Latin faces are the system faces react-native-web draws with, in its order. The Arabic
// faces the systems draw this app's Arabic with are named after them, before the generic family,
// whose face the page's language can change: on Windows "Segoe UI" holds the Arabic itself; then
// macOS and iOS ("SF Arabic", earlier "Geeza Pro") and Android ("Noto Naskh Arabic"). Linux's
// face (DejaVu Sans on most) is left to the generic family: the same face, but Chromium draws a
// face named in the page without the system's own rendering settings, so naming it would change
// how every Arabic letter looks there.
export const FONT_STACK = [
  '-apple-system',
  'BlinkMacSystemFont',
  '"Segoe UI"',
  'Roboto',
  'Helvetica',
  'Arial',
  '"SF Arabic"',
  '"Geeza Pro"',
  '"Noto Naskh Arabic UI"',
  '"Noto Naskh Arabic"',
  'sans-serif',
].join(',');
