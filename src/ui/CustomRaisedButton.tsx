// A raised button: the given content on a face of the given colour, height and corner radius.
// The retry button of the no-connection and database-error views and the sign-in button are
// built on it:
//
//   <CustomRaisedButton color="#ffffff" borderRadius={2} height={50} onPress={signIn}>
//     <View style={styles.row}>...</View>
//   </CustomRaisedButton>
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export type CustomRaisedButtonProps = {
  children: ReactNode;
  color: string;
  borderRadius?: number;
  height?: number;
  onPress: () => void;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

export function CustomRaisedButton({
  children,
  color,
  borderRadius = 2,
  height = 50,
  onPress,
  accessibilityLabel,
  testID,
  style,
}: CustomRaisedButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={onPress}
      android_ripple={{ color: 'rgba(0,0,0,0.12)', borderless: false }}
      style={({ pressed }) => [
        styles.button,
        pressed ? styles.pressed : styles.raised,
        { backgroundColor: color, borderRadius, height },
        style,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    minHeight: 44,
    overflow: 'hidden',
  },
  raised: { boxShadow: '0px 2px 3px rgba(0, 0, 0, 0.3)' },
  pressed: { boxShadow: '0px 5px 8px rgba(0, 0, 0, 0.3)', opacity: 0.9 },
});
