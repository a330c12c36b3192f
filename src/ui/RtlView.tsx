// The right-to-left container every screen wraps its content in. It fills its parent and lays
// rows out from the right, on native and on the web alike.
import { StyleSheet, View, type ViewProps } from 'react-native';

export function RtlView({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.rtl, style]} />;
}

const styles = StyleSheet.create({
  rtl: { flex: 1, direction: 'rtl' },
});
