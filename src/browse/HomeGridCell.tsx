// One cell of the home grid: the picture with a bar over its lower edge (the "more" control, the
// episode name and the heart), and under it a bar with the title's name.
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND, useAppTheme, type AppTheme } from '../ui/theme';
import { useScreenSize } from '../ui/useScreenSize';
import { lookCache } from './cellLook';
import { FavouriteControl, MoreControl } from './EntryControls';
import { NewBadge } from './NewBadge';
import { GRID_ASPECT, GRID_COLUMNS, type CellEntry, type CellProps } from './homeCells';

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
        paddingTop: 2,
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
      },
      moreSlot: { marginStart: 5 },
      epName: { flex: 1, textAlign: 'center', fontSize: 12, color: theme.text },
      nameBar: {
        justifyContent: 'center',
        borderTopWidth: 1,
        borderTopColor: BRAND,
        height: bar,
        width: 0.32 * W,
        backgroundColor: barColour,
      },
      name: { textAlign: 'center', fontSize: 12, color: theme.text },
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
  const { W } = useScreenSize();
  const s = look(W, useAppTheme());

  return (
    <Pressable
      testID={`${idPrefix}-cell-${index}`}
      accessibilityLabel={entry.name}
      onPress={() => actions.onOpen(entry)}
      style={s.cell}
    >
      <View style={s.card}>
        <View style={s.pictureBox}>
          <Image
            source={entry.image}
            recyclingKey={entry.image}
            contentFit="fill"
            accessibilityLabel={entry.name}
            style={s.picture}
          />
          {isNew && <NewBadge testID={`${idPrefix}-new-${index}`} />}
          <View style={s.overBar}>
            <View style={s.moreSlot}>
              <MoreControl
                size={s.bar}
                testID={`${idPrefix}-more-${index}`}
                onPress={() => actions.onMore(index)}
              />
            </View>
            <Text
              testID={`${idPrefix}-epname-${index}`}
              numberOfLines={1}
              adjustsFontSizeToFit
              style={s.epName}
            >
              {caption}
            </Text>
            <FavouriteControl
              on={favourite}
              size={s.bar}
              testID={`${idPrefix}-heart-${index}`}
              onPress={() => actions.onFavourite(entry)}
            />
          </View>
        </View>
        <View style={s.nameBar}>
          <Text testID={`${idPrefix}-name-${index}`} numberOfLines={1} style={s.name}>
            {entry.name}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/** Drawn again only when its props change: the heart shows the `favourite` it is given. */
export const HomeGridCell = memo(GridCell) as typeof GridCell;
