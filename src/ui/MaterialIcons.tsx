// The Material glyphs the app draws, as an icon set of their own: the family's font and font
// name, with a glyph map of just these names instead of the family's full map (about 50 KB of
// code for a few dozen entries). Code points are the family's own; a name outside the set does
// not type-check.
import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

export const MATERIAL_GLYPHS = {
  'account-box': 59473,
  'all-inbox': 59775,
  'arrow-forward': 58824,
  'arrow-right': 58847,
  assignment: 59485,
  cancel: 58825,
  clear: 57676,
  close: 58829,
  delete: 59506,
  download: 61584,
  email: 57534,
  'error-outline': 57345,
  favorite: 59517,
  'file-download': 58052,
  fullscreen: 58832,
  'fullscreen-exit': 58833,
  'grid-view': 59824,
  'laptop-chromebook': 58143,
  'live-tv': 58937,
  'local-fire-department': 61269,
  logout: 59834,
  menu: 58834,
  'more-horiz': 58835,
  'more-vert': 58836,
  'nightlight-round': 61278,
  refresh: 58837,
  'remove-red-eye': 58391,
  search: 59574,
  settings: 59576,
  share: 59405,
  'toggle-off': 59893,
  'toggle-on': 59894,
  tv: 58163,
  'view-list': 59631,
  'wb-sunny': 58416,
} as const;

export const MaterialIcons = createIconSet(MATERIAL_GLYPHS, 'material', font);
