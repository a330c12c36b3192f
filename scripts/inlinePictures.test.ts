/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';

import { PICTURES_MODULE, picturesModule } from './inlinePictures';

// Builds the module text afresh in memory and writes nothing, so a hand edit fails here too.
describe('inlined offline pictures', () => {
  it('are the pictures now in assets/ (run npm run assets after changing one)', () => {
    expect(readFileSync(PICTURES_MODULE, 'utf8')).toBe(picturesModule());
  });
});
