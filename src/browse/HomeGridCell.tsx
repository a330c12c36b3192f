// One cell of the home grid: the picture with a bar over its lower edge (the "more" control, the
// episode name and the heart), and under it a bar with the title's name.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HIDDEN_FROM_ACCESSIBILITY, spokenName } from '../ui/a11y';
import { BRAND, useAppTheme, type AppTheme } from '../ui/theme';
import { useGridCell } from '../ui/gridFocus';
import { useGridSize } from '../ui/useScreenSize';
import { lookCache } from './cellLook';
import { FavouriteControl, MoreControl } from './EntryControls';
import { EntryCover } from './EntryCover';
import { NEW_BADGE, NewBadge } from './NewBadge';
import { GRID_ASPECT, GRID_COLUMNS, type CellEntry, type CellProps } from './homeCells';

/** The space above each cell's card. */
const CELL_TOP = 2;
/** The gap between the "more" control and the episode's name on the picture's bar. */
const TEXT_GAP = 5;

const look = lookCache((W: number, theme: AppTheme) => {
  const cellWidth = W / GRID_COLUMNS;
  const bar = 0.07 * W;
  const barColour = `${theme.card}e6`;
  const picture = { width: 0.33 * W, height: 0.42 * W };
  return {
    bar,
    ...StyleSheet.create({
      cell: {
        alignItems: 'center',
        justifyContent: 'flex-start',
        paddingTop: CELL_TOP,
        width: cellWidth,
        height: cellWidth / GRID_ASPECT,
      },
      card: {
        borderRadius: 3,
        overflow: 'hidden',
        alignItems: 'center',
        backgroundColor: theme.card,
      },
      pictureBox: picture,
      picture: { ...picture, borderTopLeftRadius: 3, borderTopRightRadius: 3 },
      overBar: {
        position: 'absolute',
        bottom: 0,
        flexDirection: 'row',
        alignItems: 'center',
        borderBottomWidth: 1,
        borderBottomColor: BRAND,
        height: bar,
        width: 0.33 * W,
        backgroundColor: barColour,
        // Room for the two controls that lie over the bar: the "more" one at the right end, with
        // a gap of 5 before the text, and the heart at the left end.
        paddingRight: TEXT_GAP + bar,
        paddingLeft: bar,
      },
      // The controls lie over the picture's bar, beside the cell's own control, at its two ends.
      controls: {
        position: 'absolute',
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        pointerEvents: 'box-none',
        top: CELL_TOP + picture.height - bar,
        left: (cellWidth - picture.width) / 2,
        width: picture.width,
        height: bar,
      },
      // At its size, on a second line when one is too short (two fit the bar), never smaller.
      epName: { flex: 1, textAlign: 'center', fontSize: 12, lineHeight: 13, color: theme.text },
      nameBar: {
        justifyContent: 'center',
        borderTopWidth: 1,
        borderTopColor: BRAND,
        height: bar,
        width: 0.32 * W,
        backgroundColor: barColour,
      },
      name: { textAlign: 'center', fontSize: 12, color: theme.text },
      row: { flexDirection: 'row' },
    }),
  };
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
