/*
 * Holds the small glyph maps to the icon family's full ones. Each name is looked up in the vendor
 * map and must give the same code point; a name the family lacks reads as undefined and fails too.
 */
import communityGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { COMMUNITY_GLYPHS } from './CommunityIcons';
import { MATERIAL_GLYPHS } from './MaterialIcons';

const sets: [string, Record<string, number>, Record<string, number>][] = [
  ['Material', MATERIAL_GLYPHS, materialGlyphs],
  ['Material Community', COMMUNITY_GLYPHS, communityGlyphs],
];

describe.each(sets)('the small %s set', (_, glyphs, family) => {
  it.each(Object.entries(glyphs))('draws %s with the family own code point', (name, code) => {
    expect(family[name]).toBe(code);
  });
});
