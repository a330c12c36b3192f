// The row above the home screen's entries of what the viewer was watching: the heading
// "متابعة المشاهدة" and one card per title (cover, title, episode, the watched part as a thin
// bar filling from the left), scrolling sideways from the right. A tap opens the episode screen;
// a long press or the card's "المزيد" control offers to remove the title from the row.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { WatchedBar } from '../ui/WatchedBar';
import { HIDDEN_FROM_ACCESSIBILITY } from '../ui/a11y';
import { IconButton } from '../ui/IconButton';
import { useAppTheme } from '../ui/theme';
import { useScreenSize } from '../ui/useScreenSize';
import type { ContinueCard } from './continueCards';
import { EntryCover } from './EntryCover';

/**
 * The "more" text also starts the accessibility label of each card's control, which tests use to
 * tell that control from the card. The removal text is not drawn by the row itself.
 */
export const CONTINUE_TEXTS = {
  heading: 'متابعة المشاهدة',
  more: 'المزيد',
  remove: 'إزالة من المتابعة',
} as const;

/**
 * The row keeps no state of its own: it draws the cards it is given, and a removal shows only once
 * the parent passes a shorter list.
 */
export type ContinueRowProps = {
  /**
   * Shown in the order given, without sorting or limiting. Each titleId must be unique because it
   * is the React key of its card, while the test ids use the index and so shift when a card is
   * removed.
   */
  cards: readonly ContinueCard[];
  onOpen: (card: ContinueCard) => void;
  /**
   * Called both by a long press on the card and by its "more" control, so the two lead to the same
   * choice.
   */
  onMore: (card: ContinueCard) => void;
};

/**
 * The "more" control is a sibling of the card's Pressable, not a child, so that each is a separate
 * button for touch and for screen readers. The watched bar is hidden from accessibility, and the
 * card's label reads only the title and the episode.
 */
export function ContinueRow({ cards, onOpen, onMore }: ContinueRowProps) {
  const theme = useAppTheme();
  const { W } = useScreenSize();
  // This check has to stay below the hooks, since React needs the same hooks on every render and
  // the list can become empty while the screen is open. Returning null leaves neither heading nor
  // padding behind.
  if (cards.length === 0) return null;
  // With W at 360 a card is 108 wide and its cover 108 * 1.4 = 151.2 high. From a W of about 534
  // on, the limit holds the width at 160 and the cover at 224.
  const width = Math.min(0.3 * W, 160);
  return (
    <View testID="continue-row" style={styles.row}>
      <Text accessibilityRole="header" style={[styles.heading, { color: theme.text }]}>
        {CONTINUE_TEXTS.heading}
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.scroller}
        contentContainerStyle={styles.cards}
      >
        {cards.map((card, index) => (
          <View key={card.titleId} style={[styles.card, { width, backgroundColor: theme.card }]}>
            <Pressable
              testID={`continue-card-${index}`}
              accessibilityRole="button"
              accessibilityLabel={`${card.titleName}، ${card.epName}`}
              onPress={() => onOpen(card)}
              onLongPress={() => onMore(card)}
              style={({ pressed }) => pressed && styles.pressed}
            >
              <EntryCover
                image={card.image}
                name={card.titleName}
                style={{
                  width,
                  height: width * 1.4,
                  borderTopLeftRadius: 4,
                  borderTopRightRadius: 4,
                }}
              />
              <Text numberOfLines={1} style={[styles.name, { color: theme.text }]}>
                {card.titleName}
              </Text>
              <Text
                numberOfLines={1}
                testID={`continue-episode-${index}`}
                style={[styles.episode, { color: theme.text }]}
              >
                {card.epName}
              </Text>
              <View style={styles.bar} {...HIDDEN_FROM_ACCESSIBILITY}>
                <WatchedBar fraction={card.fraction} testID={`continue-watched-${index}`} />
              </View>
            </Pressable>
            <View style={styles.more}>
              <IconButton
                name="more-horiz"
                color="white"
                accessibilityLabel={`${CONTINUE_TEXTS.more}: ${card.titleName}`}
                testID={`continue-more-${index}`}
                onPress={() => onMore(card)}
              />
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The scroller sets its own direction, so the first card starts at the right whatever the
 * direction of the app. The card clips its content to the rounded corners, and "more" is placed
 * over the cover with a half-transparent dark background that keeps its white icon visible on a
 * bright picture.
 */
const styles = StyleSheet.create({
  row: { paddingTop: 6, paddingBottom: 4 },
  heading: { fontSize: 16, fontWeight: 'bold', marginHorizontal: 10, marginBottom: 6 },
  scroller: { direction: 'rtl' },
  cards: { flexDirection: 'row', gap: 8, paddingHorizontal: 8 },
  card: { borderRadius: 4, overflow: 'hidden', boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)' },
  pressed: { opacity: 0.7 },
  name: {
    fontSize: 13,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: 4,
    marginHorizontal: 4,
  },
  episode: { fontSize: 12, textAlign: 'center', marginHorizontal: 4 },
  bar: { paddingVertical: 6 },
  more: {
    position: 'absolute',
    top: 2,
    left: 2,
    borderRadius: 22,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
});
