// Shown instead of a screen's body when its load was answered without data (the load-failed
// flag). `onRetry` is the screen's action that clears the flag and loads again.
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { HIDDEN_FROM_ACCESSIBILITY } from './a11y';
import { PICTURES } from './pictures';
import { RetryButton } from './RetryButton';
import { TEXTS } from './texts';
import { useAppTheme } from './theme';
import { useScreenSize } from './useScreenSize';

const picture = PICTURES.databaseError;

export function DatabaseErrorView({
  onRetry,
  style,
}: {
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useAppTheme();
  const { W } = useScreenSize();
  return (
    <View testID="database-error-view" style={[styles.centre, style]}>
      <View style={{ width: 0.9 * W }}>
        <Image
          {...HIDDEN_FROM_ACCESSIBILITY}
          source={picture}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </View>
      <Text style={[styles.text, { color: theme.text }]}>{TEXTS.databaseError}</Text>
      <RetryButton onPress={onRetry} testID="database-error-retry" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 8 },
  picture: { height: 200, width: '100%' },
  text: { fontSize: 25, fontWeight: 'bold', textAlign: 'center' },
});
