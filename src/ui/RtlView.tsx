// The right-to-left container every screen wraps its content in. It fills its parent and lays
// rows out from the right, on native and on the web alike. A reading screen (`reading`) lays its
// content in a centred column as wide as the layout's width: the window's on a phone, the reading
// column's in a wider window (see layoutSize.ts).
import { StyleSheet, View, type ViewProps } from 'react-native';

import { useScreenSize } from './useScreenSize';

export function RtlView({ style, reading, children, ...props }: ViewProps & { reading?: boolean }) {
  const { W } = useScreenSize();
  return (
    <View {...props} style={[styles.rtl, style]}>
      {reading ? <View style={[styles.column, { maxWidth: W }]}>{children}</View> : children}
    </View>
  );
}

const styles = StyleSheet.create({
  rtl: { flex: 1, direction: 'rtl' },
  column: { flex: 1, width: '100%', alignSelf: 'center' },
});
