// The root view of the app's gestures on the web: a plain full-size view. Nothing on the web
// uses gesture-handler (the web drawer is made of plain views), so neither it nor reanimated is
// bundled there.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
