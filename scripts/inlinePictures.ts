// Writes src/ui/pictures.web.ts: the pictures the app may need while offline, as data addresses
// inside the web bundle. A browser that has lost its network can still draw them, where an
// address on the server would only be fetched when first shown. Run by `npm run assets` after
// the pictures are drawn; a test checks that the committed file matches assets/.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
export const PICTURES_MODULE = path.join(ROOT, 'src', 'ui', 'pictures.web.ts');

/** The pictures, by the name the app uses, and their files in assets/. */
export const OFFLINE_PICTURES = {
  noConnection: 'no-connection.png',
  databaseError: 'E_404.png',
  logo: 'logo.png',
  appIcon: 'app_icon.png',
} as const;

/** The text of src/ui/pictures.web.ts for the pictures now in assets/. */
export function picturesModule(root: string = ROOT): string {
  const lines = Object.entries(OFFLINE_PICTURES).map(([name, file]) => {
    const data = readFileSync(path.join(root, 'assets', file)).toString('base64');
    return `  ${name}: {\n    uri: 'data:image/png;base64,${data}',\n  },`;
  });
  return [
    '// Written by scripts/inlinePictures.ts (npm run assets) from assets/; do not edit. The web',
    '// build carries these pictures inside its bundle, so that they show while offline.',
    'export const PICTURES = {',
    ...lines,
    '} as const;',
    '',
  ].join('\n');
}

export function writePicturesModule(): void {
  writeFileSync(PICTURES_MODULE, picturesModule());
}

if (require.main === module) writePicturesModule();
