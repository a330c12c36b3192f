// The card across the top of a main screen: one row, right to left, with the drawer's menu
// control at the start, the bold centred title in the remaining width, and the screen's trailing
// controls at the end. Without trailing controls an invisible forward arrow keeps the title
// centred. Screens whose header starts with something else (a heart, an invisible menu) pass it
// as `leading`.
//
//   <HeaderCard title="اخر الحلقات المضافة" trailing={<><IconButton .../><IconButton .../></>} />
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useDrawerControl } from './drawerControl';
import { IconButton, InvisibleIconButton } from './IconButton';
import { TEXTS } from './texts';
import { BRAND, useAppTheme } from './theme';

export type HeaderCardProps = {
  title: string;
  trailing?: ReactNode;
  leading?: ReactNode;
  titleLines?: number;
  /** A second, smaller line under the title (the player's episode). */
  subtitle?: string;
};

/** The menu control that opens the navigation drawer of the screen it sits in. */
export function DrawerMenuButton() {
  const drawer = useDrawerControl();
  return (
    <IconButton
      name="menu"
      color={BRAND}
      accessibilityLabel={TEXTS.menu}
      testID="header-menu"
      onPress={() => drawer?.open()}
    />
  );
}

export function HeaderCard({
  title,
  trailing,
  leading,
  titleLines = 1,
  subtitle,
}: HeaderCardProps) {
  const theme = useAppTheme();
  const heading = (
    <Text
      testID="header-title"
      accessibilityRole="header"
      numberOfLines={titleLines}
      style={[styles.title, { color: theme.text }]}
    >
      {title}
    </Text>
  );
  return (
    <View testID="header-card" style={[styles.card, { backgroundColor: theme.card }]}>
      <View style={styles.row}>
        {leading ?? <DrawerMenuButton />}
        {subtitle === undefined ? (
          heading
        ) : (
          <View style={styles.titles}>
            {heading}
            <Text
              testID="header-subtitle"
              numberOfLines={1}
              style={[styles.subtitle, { color: theme.text }]}
            >
              {subtitle}
            </Text>
          </View>
        )}
        <View style={styles.trailing}>
          {trailing ?? <InvisibleIconButton testID="header-placeholder" />}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 4,
    borderRadius: 4,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 4 },
  title: { flex: 1, fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  titles: { flex: 1 },
  subtitle: { fontSize: 13, textAlign: 'center' },
  trailing: { flexDirection: 'row', alignItems: 'center' },
});
