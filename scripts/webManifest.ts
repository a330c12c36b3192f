// Writes public/manifest.webmanifest, the web build's manifest (npm run assets), with the app's
// names, direction and palette; its icons are drawn by scripts/make-assets.ts into public/icons/.
// Expo copies public/ into the export as it is. A test checks that the committed file matches.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { darkTheme, lightTheme } from '../src/ui/theme';

export const MANIFEST_FILE = path.resolve(__dirname, '..', 'public', 'manifest.webmanifest');

/** The icons of the manifest: file name under public/icons/, size in pixels, purpose. */
export const MANIFEST_ICONS = [
  { file: 'icon-192.png', size: 192, purpose: 'any' },
  { file: 'icon-512.png', size: 512, purpose: 'any' },
  { file: 'icon-maskable-512.png', size: 512, purpose: 'maskable' },
] as const;

export const APPLE_TOUCH_ICON = { file: 'apple-touch-icon.png', size: 180 } as const;

export function webManifest() {
  return {
    name: 'Zuvanta',
    short_name: 'Zuvanta',
    lang: 'ar',
    dir: 'rtl',
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    // A manifest names one colour of each: the dark screen for the window's frame, the light
    // screen (the theme of a first start) behind the splash. The page sets its own theme-color
    // from the saved theme.
    theme_color: darkTheme.background,
    background_color: lightTheme.background,
    icons: MANIFEST_ICONS.map(({ file, size, purpose }) => ({
      src: `/icons/${file}`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose,
    })),
  };
}

export function manifestText(): string {
  return `${JSON.stringify(webManifest(), null, 2)}\n`;
}

export function writeWebManifest(): void {
  writeFileSync(MANIFEST_FILE, manifestText());
}
