// Writes public/index.html, the page Expo's web export builds on (npm run assets): Arabic, right to
// left, every text in one named font stack (src/ui/fontStack.ts). Besides
// Expo's own placeholders and style reset it links the manifest and the icons, and it draws the
// app's first frame before any JavaScript has run: the home screen's loading placeholder (the
// logo and "جاري التحميل" in the shimmer's base colour, centred below the header card) on the
// screen colour of the saved theme, which a few lines of inline script read from the storage
// the app keeps it in. The app removes the drawing once its own placeholder is on the screen
// beneath it (src/ui/bootScreen.web.ts), so that nothing moves or changes colour in between.
// A test checks that the committed file matches.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { SHIMMER_BASE, SHIMMER_BASE_DARK } from '../src/ui/shimmerColours';
import { BOOT_SCREEN_ID } from '../src/ui/bootScreenId';
import { FONT_STACK } from '../src/ui/fontStack';
import { TEXTS } from '../src/ui/texts';
import { darkTheme, lightTheme } from '../src/ui/theme';
import { THEME_MODE_KEY } from '../src/platform/themeMode/key';
import { APPLE_TOUCH_ICON } from './webManifest';

const ROOT = path.resolve(__dirname, '..');
export const WEB_PAGE_FILE = path.join(ROOT, 'public', 'index.html');

/** The header card's height with its margins: the top of the home screen's body. */
export const HOME_BODY_TOP = 60;

/** What a browser that runs no JavaScript shows instead of the app. */
export const NO_SCRIPT = 'يحتاج هذا التطبيق إلى تفعيل JavaScript في المتصفح.';

export function webPage(root: string = ROOT): string {
  const logo = readFileSync(path.join(root, 'assets', 'logo.png')).toString('base64');
  // Runs before the body is parsed: the saved mode picks the palette ('system', which the app
  // never saves itself, follows the device, as in the app).
  const script = [
    '(function () {',
    '  var mode = null;',
    `  try { mode = window.localStorage.getItem(${JSON.stringify(THEME_MODE_KEY)}); } catch (e) {}`,
    "  var dark = mode === 'dark' ||",
    "    (mode === 'system' && window.matchMedia('(prefers-color-scheme: dark)').matches);",
    "  document.documentElement.className = dark ? 'boot-dark' : 'boot-light';",
    '  var meta = document.querySelector(\'meta[name="theme-color"]\');',
    `  if (meta) meta.content = dark ? '${darkTheme.background}' : '${lightTheme.background}';`,
    '})();',
  ].join('\n      ');
  return `<!DOCTYPE html>
<html lang="ar" dir="rtl">
  <head>
    <meta charset="utf-8" />
    <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <meta name="theme-color" content="${lightTheme.background}" />
    <title>%WEB_TITLE%</title>
    <link rel="manifest" href="/manifest.webmanifest" />
    <link rel="apple-touch-icon" sizes="${APPLE_TOUCH_ICON.size}x${APPLE_TOUCH_ICON.size}" href="/icons/${APPLE_TOUCH_ICON.file}" />
    <script>
      ${script}
    </script>
    <!-- The react-native-web style reset: https://necolas.github.io/react-native-web/docs/setup/#root-element -->
    <style id="expo-reset">
      html,
      body {
        height: 100%;
      }
      body {
        overflow: hidden;
        margin: 0;
      }
      #root {
        display: flex;
        height: 100%;
        flex: 1;
      }
    </style>
    <!-- Every text in one named font stack (react-native-web's texts and fields carry a dir) -->
    <style id="fonts">
      html, [dir] {
        font-family: ${FONT_STACK};
      }
    </style>
    <style id="boot-style">
      html.boot-light, .boot-light #${BOOT_SCREEN_ID} {
        background-color: ${lightTheme.background};
      }
      html.boot-dark, .boot-dark #${BOOT_SCREEN_ID} {
        background-color: ${darkTheme.background};
      }
      #${BOOT_SCREEN_ID} {
        position: fixed;
        inset: 0;
        z-index: 1;
        box-sizing: border-box;
        padding-top: ${HOME_BODY_TOP}px;
        display: flex;
        flex-direction: column;
        align-items: center;
        justify-content: center;
        pointer-events: none;
      }
      #${BOOT_SCREEN_ID} .logo {
        position: relative;
        overflow: hidden;
        width: 200px;
        height: 200px;
      }
      #${BOOT_SCREEN_ID} .logo div {
        position: absolute;
        inset: 0;
        background: url(data:image/png;base64,${logo}) center / cover no-repeat;
        filter: url(#boot-tint);
      }
      .boot-dark #${BOOT_SCREEN_ID} .logo div {
        filter: url(#boot-tint-dark);
      }
      #${BOOT_SCREEN_ID} .text {
        direction: rtl;
        color: ${SHIMMER_BASE};
        font-size: 25px;
        font-weight: 700;
        text-align: center;
        white-space: pre-wrap;
      }
      .boot-dark #${BOOT_SCREEN_ID} .text {
        color: ${SHIMMER_BASE_DARK};
      }
    </style>
  </head>

  <body>
    <noscript>
      <p dir="rtl">${NO_SCRIPT}</p>
    </noscript>
    <div id="root"></div>
    <div id="${BOOT_SCREEN_ID}" aria-hidden="true">
      <div class="logo"><div></div></div>
      <div class="text">${TEXTS.loading}</div>
      <svg width="0" height="0" style="position: absolute">
        <filter id="boot-tint">
          <feFlood flood-color="${SHIMMER_BASE}" />
          <feComposite in2="SourceAlpha" operator="in" />
        </filter>
        <filter id="boot-tint-dark">
          <feFlood flood-color="${SHIMMER_BASE_DARK}" />
          <feComposite in2="SourceAlpha" operator="in" />
        </filter>
      </svg>
    </div>
  </body>
</html>
`;
}

export function writeWebPage(): void {
  writeFileSync(WEB_PAGE_FILE, webPage());
}
