// The three Material Community glyphs the app draws, as an icon set of their own: the family's
// font and font name, with a glyph map of just these names instead of the family's full map
// (about 185 KB of code for three entries). Code points are the family's own.
import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';

export const COMMUNITY_GLYPHS = {
  'account-circle-outline': 985941,
  'checkbox-marked-outline': 983349,
  'clock-outline': 983376,
} as const;

export const CommunityIcons = createIconSet(COMMUNITY_GLYPHS, 'material-community', font);
