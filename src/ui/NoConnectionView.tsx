// Shown instead of a screen's body while its connected flag is false. `onRetry` is the screen's
// retry action (its check, or its load followed by its check); the screen centres the view in
// whatever area its layout gives it. Below the retry it draws what the app gives it through
// `NoConnectionExtra` (the way to the downloads, when there are finished ones).
import { createContext, useContext, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { HIDDEN_FROM_ACCESSIBILITY } from './a11y';
import { PICTURES } from './pictures';
import { RetryButton } from './RetryButton';
import { TEXTS } from './texts';
import { useAppTheme } from './theme';

const picture = PICTURES.noConnection;

/** What the app draws under the view's retry; nothing by default. */
export const NoConnectionExtra = createContext<ReactNode>(null);

export function NoConnectionView({
  onRetry,
  style,
}: {
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useAppTheme();
  const extra = useContext(NoConnectionExtra);
  return (
    <View testID="no-connection-view" style={[styles.centre, style]}>
      <Image
        {...HIDDEN_FROM_ACCESSIBILITY}
        source={picture}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={[styles.text, { color: theme.text }]}>{TEXTS.noConnection}</Text>
      <RetryButton onPress={onRetry} testID="no-connection-retry" />
      {extra}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 8 },
  picture: { height: 200, aspectRatio: 4 / 3, maxWidth: '100%' },
  text: { fontSize: 25, fontWeight: 'bold', textAlign: 'center' },
});
