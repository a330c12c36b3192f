// One title in a list tab: its buttons (one above the other, as high as the cover), the name
// with its status, and the cover picture. A tap outside the buttons opens the title.
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AllAnimeModel } from '../catalogue/AllAnimeModel';
import { pictureAddress } from '../catalogue/webAddress';
import { useGridCell } from '../ui/gridFocus';
import { IconButton } from '../ui/IconButton';
import { FAVOURITE_RED, useAppTheme } from '../ui/theme';
import { useGridSize } from '../ui/useScreenSize';
import type { ListTabButton } from './listTabs';

/** The width of the buttons' column: one icon button's target. */
const BUTTON_COLUMN = 44;

const BUTTONS: Record<
  ListTabButton,
  { icon: 'delete' | 'more-vert' | 'favorite'; color: string | null; label: string }
> = {
  // null: the theme's grey of icons.
  delete: { icon: 'delete', color: null, label: 'حذف' },
  more: { icon: 'more-vert', color: null, label: 'المزيد' },
  heart: { icon: 'favorite', color: FAVOURITE_RED, label: 'حذف من المفضلة' },
};

/** The height of a card with its margins, for a layout width of W. */
export const listEntryHeight = (W: number) => 0.35 * W + 8;

export function ListEntryCard({
  entry,
  index,
  buttons,
  onOpen,
  onButton,
}: {
  entry: AllAnimeModel;
  /** Its place in the list. */
  index: number;
  buttons: readonly ListTabButton[];
  onOpen: () => void;
  onButton: (button: ListTabButton) => void;
}) {
  const theme = useAppTheme();
  // A card a row on a phone, and as wide as a phone's in the columns of a wider window.
  const { W } = useGridSize(1);
  const cover = { width: 0.25 * W, height: 0.25 * W * 1.4 };
  const grid = useGridCell(index);
  // The card and its buttons are controls side by side, each with its own name: the buttons lie
  // over the card's start (its right), where the card keeps an empty column for them.
  return (
    <View style={[styles.card, { backgroundColor: theme.card }]}>
      <Pressable
        {...grid.target}
        testID={`list-entry-${entry.id}`}
        accessibilityRole="button"
        accessibilityLabel={entry.name}
        onPress={onOpen}
        style={styles.open}
      >
        <View style={[styles.buttonsSpace, { height: cover.height }]} />
        <View style={styles.texts}>
          <Text style={[styles.name, { color: theme.text }]}>{entry.name}</Text>
          <Text style={[styles.status, { color: theme.text }]}>{entry.status}</Text>
        </View>
        <Image
          source={pictureAddress(entry.image)}
          style={cover}
          contentFit="fill"
          accessibilityLabel={entry.name}
        />
      </Pressable>
      <View style={styles.buttons}>
        {buttons.map((button) => (
          <IconButton
            key={button}
            testID={`list-entry-${button}-${entry.id}`}
            name={BUTTONS[button].icon}
            color={BUTTONS[button].color ?? theme.mutedIcon}
            accessibilityLabel={BUTTONS[button].label}
            focusable={grid.active}
            onPress={() => onButton(button)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 6,
    marginVertical: 4,
    borderRadius: 4,
    overflow: 'hidden',
  },
  open: { flexDirection: 'row', alignItems: 'center' },
  buttonsSpace: { width: BUTTON_COLUMN },
  buttons: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: BUTTON_COLUMN,
    justifyContent: 'space-evenly',
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  texts: { flex: 1, alignItems: 'center', paddingHorizontal: 6 },
  name: { fontWeight: 'bold', textAlign: 'center', fontSize: 15 },
  status: { textAlign: 'center', fontSize: 13, marginTop: 4 },
});
