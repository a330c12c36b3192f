// One cell of the home grid: the picture with a bar over its lower edge (the "more" control, the
// episode name and the heart), and under it a bar with the title's name.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HIDDEN_FROM_ACCESSIBILITY, spokenName } from '../ui/a11y';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { useGridCell } from '../ui/gridFocus';
import { useGridSize } from '../ui/useScreenSize';
import { lookCache } from './cellLook';
import { FavouriteControl, MoreControl } from './EntryControls';
import { EntryCover } from './EntryCover';
import { NEW_BADGE, NewBadge } from './NewBadge';
import { GRID_COLUMNS, type CellEntry, type CellProps } from './homeCells';
import { gridCellLook } from './homeGridLook';

const look = lookCache((W: number, theme: AppTheme) => {
  const { bar, styles } = gridCellLook(W, theme);
  return { bar, ...StyleSheet.create(styles) };
});

function GridCell<T extends CellEntry>(props: CellProps<T>) {
  const {
    entry,
    favourite,
    index,
    actions,
    caption = entry.epName,
    idPrefix = 'home',
    isNew,
  } = props;
  const { W } = useGridSize(GRID_COLUMNS);
  const s = look(W, useAppTheme());
  const grid = useGridCell(index);

  // The cell and its two controls are controls side by side, each with its own name: the
  // controls lie over the picture's bar, where the bar keeps room for them.
  return (
    <View style={s.cell} {...grid.box}>
      <Pressable
        {...grid.target}
        testID={`${idPrefix}-cell-${index}`}
        accessibilityLabel={spokenName(entry.name, caption, isNew && NEW_BADGE)}
        onPress={() => actions.onOpen(entry)}
        style={s.card}
      >
        <View style={s.pictureBox}>
          <EntryCover image={entry.image} name={entry.name} style={s.picture} />
          {isNew && <NewBadge testID={`${idPrefix}-new-${index}`} />}
          <View style={s.overBar}>
            <Text testID={`${idPrefix}-epname-${index}`} numberOfLines={2} style={s.epName}>
              {caption}
            </Text>
          </View>
        </View>
        <View style={s.nameBar}>
          <Text testID={`${idPrefix}-name-${index}`} numberOfLines={1} style={s.name}>
            {entry.name}
          </Text>
        </View>
      </Pressable>
      <View style={s.controls}>
        <MoreControl
          size={s.bar}
          focusable={grid.active}
          testID={`${idPrefix}-more-${index}`}
          onPress={() => actions.onMore(index)}
        />
        <FavouriteControl
          on={favourite}
          size={s.bar}
          focusable={grid.active}
          testID={`${idPrefix}-heart-${index}`}
          onPress={() => actions.onFavourite(entry)}
        />
      </View>
    </View>
  );
}

/** Drawn again only when its props change: the heart shows the `favourite` it is given. */
export const HomeGridCell = memo(GridCell) as typeof GridCell;

/**
 * A row of `count` cards with neither picture nor texts, drawn in place of a row while the grid
 * scrolls too fast to read.
 */
export const HomeGridPlaceholderRow = memo(function HomeGridPlaceholderRow(props: {
  count: number;
  testID?: string;
}) {
  const { W } = useGridSize(GRID_COLUMNS);
  const s = look(W, useAppTheme());
  return (
    <View {...HIDDEN_FROM_ACCESSIBILITY} testID={props.testID} style={s.row}>
      {Array.from({ length: props.count }, (_, i) => (
        <View key={i} style={s.cell}>
          <View style={s.card}>
            <View style={s.pictureBox} />
            <View style={s.nameBar} />
          </View>
        </View>
      ))}
    </View>
  );
});
