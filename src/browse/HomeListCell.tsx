// One card of the home list: the heart above the "more" control, the name and episode name, and
// the picture, right to left.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { spokenName } from '../ui/a11y';
import { useGridCell } from '../ui/gridFocus';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { useGridSize } from '../ui/useScreenSize';
import { lookCache } from './cellLook';
import { FavouriteControl, MoreControl } from './EntryControls';
import { EntryCover } from './EntryCover';
import { NEW_BADGE, NewBadge } from './NewBadge';
import type { CellEntry, CellProps } from './homeCells';

const CONTROL = 32;

/** The height of a card with its margins, for a layout width of W. */
export const listCellHeight = (W: number) => 0.35 * W + 4;

const look = lookCache((W: number, theme: AppTheme) =>
  StyleSheet.create({
    card: {
      marginHorizontal: 1,
      marginVertical: 2,
      borderRadius: 4,
      overflow: 'hidden',
      backgroundColor: theme.card,
    },
    open: { flexDirection: 'row' },
    controlSpace: { width: CONTROL, height: 0.35 * W },
    // The controls lie over the card's start (its right), beside the card's own control.
    controls: {
      position: 'absolute',
      top: 0,
      right: 0,
      width: CONTROL,
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingVertical: 4,
      height: 0.35 * W,
      pointerEvents: 'box-none',
    },
    texts: { flex: 1, padding: 10, alignItems: 'center', justifyContent: 'center' },
    name: { fontWeight: 'bold', textAlign: 'center', color: theme.text },
    epName: { marginTop: 1, textAlign: 'center', color: theme.text },
    picture: { width: 0.25 * W, height: 0.35 * W },
  }),
);

function ListCell<T extends CellEntry>(props: CellProps<T>) {
  const {
    entry,
    favourite,
    index,
    actions,
    caption = entry.epName,
    idPrefix = 'home',
    isNew,
  } = props;
  // A card a row on a phone, and as wide as a phone's in the columns of a wider window.
  const { W } = useGridSize(1);
  const s = look(W, useAppTheme());
  const grid = useGridCell(index);

  // The card and its two controls are controls side by side, each with its own name: the
  // controls lie over the card's start, where the card keeps an empty column for them.
  return (
    <View style={s.card}>
      <Pressable
        {...grid.target}
        testID={`${idPrefix}-row-${index}`}
        accessibilityLabel={spokenName(entry.name, caption, isNew && NEW_BADGE)}
        onPress={() => actions.onOpen(entry)}
        style={s.open}
      >
        <View style={s.controlSpace} />
        <View style={s.texts}>
          <Text testID={`${idPrefix}-name-${index}`} numberOfLines={3} style={s.name}>
            {entry.name}
          </Text>
          <Text testID={`${idPrefix}-epname-${index}`} style={s.epName}>
            {caption}
          </Text>
        </View>
        <View>
          <EntryCover image={entry.image} name={entry.name} style={s.picture} />
          {isNew && <NewBadge testID={`${idPrefix}-new-${index}`} />}
        </View>
      </Pressable>
      <View style={s.controls}>
        <FavouriteControl
          on={favourite}
          size={CONTROL}
          focusable={grid.active}
          testID={`${idPrefix}-heart-${index}`}
          onPress={() => actions.onFavourite(entry)}
        />
        <MoreControl
          size={CONTROL}
          focusable={grid.active}
          testID={`${idPrefix}-more-${index}`}
          onPress={() => actions.onMore(index)}
        />
      </View>
    </View>
  );
}

/** Drawn again only when its props change: the heart shows the `favourite` it is given. */
export const HomeListCell = memo(ListCell) as typeof ListCell;
