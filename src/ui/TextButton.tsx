// The app's text button: a bold white label on the brand colour ('primary'), or in a white
// outline over a dark veil ('outline', for the controls drawn over a video). 'compact' is the
// size of the controls over the video; the regular size is a full 44-point target.
import { Pressable, StyleSheet, Text } from 'react-native';

import { BRAND } from './theme';

export type TextButtonProps = {
  label: string;
  onPress: () => void;
  kind?: 'primary' | 'outline';
  compact?: boolean;
  testID?: string;
};

export function TextButton({
  label,
  onPress,
  kind = 'primary',
  compact = false,
  testID,
}: TextButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        compact ? styles.compact : styles.regular,
        kind === 'primary' ? styles.primary : styles.outline,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.label, compact && styles.compactLabel]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  regular: { minHeight: 44, minWidth: 64, paddingHorizontal: 16 },
  compact: { minHeight: 36, paddingHorizontal: 12 },
  primary: { backgroundColor: BRAND },
  outline: { borderWidth: 1, borderColor: 'white', backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  pressed: { opacity: 0.7 },
  label: { color: '#ffffff', fontWeight: 'bold', fontSize: 15 },
  compactLabel: { fontSize: 14 },
});
