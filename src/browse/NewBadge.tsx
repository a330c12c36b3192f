// The small "جديد" (new) mark at the top right of a cover: the title's latest episode is one the
// user has not opened yet.
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { BRAND } from '../ui/theme';

export const NEW_BADGE = 'جديد';

export function NewBadge(props: { testID: string }) {
  return (
    <View testID={props.testID} style={styles.badge} pointerEvents="none">
      <Text style={styles.text}>{NEW_BADGE}</Text>
    </View>
  );
}

/** The badge's look, shared with the web's grid cells. */
export const NEW_BADGE_STYLES = {
  // "right" is the physical right edge on every platform, right to left or not.
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: BRAND,
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderBottomLeftRadius: 4,
  },
  text: { color: '#ffffff', fontSize: 11, fontWeight: 'bold' },
} as const satisfies Record<string, ViewStyle | TextStyle>;

const styles = StyleSheet.create(NEW_BADGE_STYLES);
