// The bottom bar of the details screen: two tabs, information then episodes; the selected one
// is filled in the brand colour.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND, useAppTheme } from '../ui/theme';
import { DETAILS_TEXTS as T } from './detailsTexts';

/**
 * Each value is also the React key and the end of the tab's test id, as in `details-tab-info`, so
 * renaming one changes that id too.
 */
export type DetailsTab = 'info' | 'episodes';

/**
 * The tabs are drawn in the order of this array.
 */
const TABS: { key: DetailsTab; label: string }[] = [
  { key: 'info', label: T.infoTab },
  { key: 'episodes', label: T.episodesTab },
];

/**
 * Keeps no state: a press only calls `onSelect`, even on the tab already selected, and the fill
 * moves once the parent passes a new `selected`.
 */
export function DetailsMenu({
  selected,
  onSelect,
}: {
  selected: DetailsTab;
  onSelect: (tab: DetailsTab) => void;
}) {
  const theme = useAppTheme();
  return (
    <View
      testID="details-menu"
      accessibilityRole="tablist"
      style={[styles.card, { backgroundColor: theme.card }]}
    >
      {TABS.map(({ key, label }) => {
        // With `selected` at 'episodes', the info tab gets false, a style entry React Native
        // ignores, and muted text.
        const isSelected = key === selected;
        return (
          <Pressable
            key={key}
            accessibilityRole="tab"
            aria-selected={isSelected}
            testID={`details-tab-${key}`}
            onPress={() => onSelect(key)}
            style={[styles.tab, isSelected && styles.selected]}
          >
            <Text style={[styles.label, { color: isSelected ? '#ffffff' : theme.mutedText }]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `flex: 1` gives both tabs equal width, and their radius matches the card's, so the fill follows
 * its corners.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    margin: 4,
    borderRadius: 10,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  tab: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 10 },
  selected: { backgroundColor: BRAND },
  label: { fontWeight: 'bold' },
});
