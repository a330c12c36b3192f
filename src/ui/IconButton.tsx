// An icon-only button with a 44-point target and an Arabic accessibility label, and its
// invisible twin that keeps a row balanced where a screen has no control to put.
import { MaterialIcons } from './MaterialIcons';
import type { ComponentProps } from 'react';
import { HIDDEN_FROM_ACCESSIBILITY } from './a11y';
import { Pressable, StyleSheet, View } from 'react-native';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export type IconButtonProps = {
  name: IconName;
  color: string;
  accessibilityLabel: string;
  onPress: () => void;
  size?: number;
  testID?: string;
  /** False keeps it out of the Tab order (it is still reached by touch and screen readers). */
  focusable?: boolean;
};

export function IconButton({
  name,
  color,
  accessibilityLabel,
  onPress,
  size = 24,
  testID,
  focusable,
}: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      tabIndex={focusable === false ? -1 : undefined}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.target, pressed && styles.pressed]}
    >
      <MaterialIcons {...HIDDEN_FROM_ACCESSIBILITY} name={name} size={size} color={color} />
    </Pressable>
  );
}

/** A transparent icon of the same size that does nothing and is skipped by screen readers. */
export function InvisibleIconButton({
  name = 'arrow-forward',
  size = 24,
  testID,
}: {
  name?: IconName;
  size?: number;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      style={styles.target}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <MaterialIcons name={name} size={size} color="transparent" />
    </View>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
