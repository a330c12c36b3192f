// A grid of square cards, 10 apart both ways, each with a centred label: three columns on a phone,
// as many of about that size as a wider window holds. It
// does not scroll by itself: the screen's page scrolls it with the header. The rows are
// flexDirection 'row' views, so the cells run from the right on every platform.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../ui/theme';
import { useGridSize } from '../ui/useScreenSize';

export const CARD_GAP = 10;
const PHONE_COLUMNS = 3;

export type GridCard = {
  key: string;
  label: string;
  /** What a screen reader says; the label by default. */
  accessibilityLabel?: string;
  testID: string;
  onPress: () => void;
};

export function CardGrid({ cards, testID }: { cards: readonly GridCard[]; testID: string }) {
  const theme = useAppTheme();
  const { columns } = useGridSize(PHONE_COLUMNS);
  const rows: GridCard[][] = [];
  for (let first = 0; first < cards.length; first += columns) {
    rows.push(cards.slice(first, first + columns));
  }
  return (
    <View testID={testID} style={styles.grid}>
      {rows.map((row) => (
        <View key={row[0].key} style={styles.row}>
          {row.map((card) => (
            <Pressable
              key={card.key}
              testID={card.testID}
              accessibilityRole="button"
              accessibilityLabel={card.accessibilityLabel ?? card.label}
              onPress={card.onPress}
              style={({ pressed }) => [
                styles.card,
                { backgroundColor: theme.card },
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.label, { color: theme.text }]}>{card.label}</Text>
            </Pressable>
          ))}
          {/* A short last row keeps its cells the width of the others. */}
          {Array.from({ length: columns - row.length }, (_, i) => (
            <View key={`filler-${i}`} style={styles.filler} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { padding: CARD_GAP, gap: CARD_GAP },
  row: { flexDirection: 'row', gap: CARD_GAP },
  card: {
    flex: 1,
    aspectRatio: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 4,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  pressed: { opacity: 0.7 },
  // The same box as a card's (its padding counts in its share of the row), so that a short last
  // row's cards are as wide as the others and stand under them.
  filler: { flex: 1, padding: 4 },
  label: { textAlign: 'center' },
});
