/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';

import { MANIFEST_FILE, manifestText } from './webManifest';
import { WEB_PAGE_FILE, webPage } from './webPage';

// Each generator is called inside its own case, so one that throws fails that case alone.
describe('the files of public/ that npm run assets writes', () => {
  it.each([
    ['public/manifest.webmanifest', MANIFEST_FILE, manifestText],
    ['public/index.html', WEB_PAGE_FILE, () => webPage()],
  ])(
    '%s matches what its sources give (run npm run assets after changing one)',
    (_, file, make) => {
      // Strings must match exactly, down to the final newline; a missing file throws and fails
      // too.
      expect(readFileSync(file, 'utf8')).toBe(make());
    },
  );
});
