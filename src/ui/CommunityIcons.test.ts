/*
 * Holds each entry of the app's small glyph map to the number the family's full map gives the same
 * name; a name missing there yields undefined and fails.
 */
import familyGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { COMMUNITY_GLYPHS } from './CommunityIcons';

describe('the small Material Community set', () => {
  it.each(Object.entries(COMMUNITY_GLYPHS))(
    'draws %s with the family own code point',
    (name, code) => {
      expect((familyGlyphs as Record<string, number>)[name]).toBe(code);
    },
  );
});
