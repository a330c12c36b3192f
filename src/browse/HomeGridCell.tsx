// One cell of the home grid: the picture with a bar over its lower edge (the "more" control, the
// episode name and the heart), and under it a bar with the title's name.
import { Image } from 'expo-image';
import { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND, useAppTheme } from '../ui/theme';
import { useScreenSize } from '../ui/useScreenSize';
import { FavouriteControl, MoreControl } from './EntryControls';
import { GRID_ASPECT, GRID_COLUMNS, type CellEntry, type CellProps } from './homeCells';

// Drawn again only when its props change: the heart shows the `favourite` it is given.
export const HomeGridCell = memo(function HomeGridCell<T extends CellEntry>(props: CellProps<T>) {
  const { entry, favourite, index, actions, caption = entry.epName, idPrefix = 'home' } = props;
  const theme = useAppTheme();
  const { W } = useScreenSize();
  const cellWidth = W / GRID_COLUMNS;
  const bar = 0.07 * W;
  const barColour = `${theme.card}e6`;

  return (
    <Pressable
      testID={`${idPrefix}-cell-${index}`}
      accessibilityLabel={entry.name}
      onPress={() => actions.onOpen(entry)}
      style={[styles.cell, { width: cellWidth, height: cellWidth / GRID_ASPECT }]}
    >
      <View style={[styles.card, { backgroundColor: theme.card }]}>
        <View style={{ width: 0.33 * W, height: 0.42 * W }}>
          <Image
            source={{ uri: entry.image }}
            contentFit="fill"
            accessibilityLabel={entry.name}
            style={[styles.picture, { width: 0.33 * W, height: 0.42 * W }]}
          />
          <View
            style={[styles.overBar, { height: bar, width: 0.33 * W, backgroundColor: barColour }]}
          >
            <View style={styles.moreSlot}>
              <MoreControl
                size={bar}
                testID={`${idPrefix}-more-${index}`}
                onPress={() => actions.onMore(index)}
              />
            </View>
            <Text
              testID={`${idPrefix}-epname-${index}`}
              numberOfLines={1}
              adjustsFontSizeToFit
              style={[styles.epName, { color: theme.text }]}
            >
              {caption}
            </Text>
            <FavouriteControl
              on={favourite}
              size={bar}
              testID={`${idPrefix}-heart-${index}`}
              onPress={() => actions.onFavourite(entry)}
            />
          </View>
        </View>
        <View
          style={[styles.nameBar, { height: bar, width: 0.32 * W, backgroundColor: barColour }]}
        >
          <Text
            testID={`${idPrefix}-name-${index}`}
            numberOfLines={1}
            style={[styles.name, { color: theme.text }]}
          >
            {entry.name}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}) as <T extends CellEntry>(props: CellProps<T>) => ReactElement;

const styles = StyleSheet.create({
  cell: { alignItems: 'center', justifyContent: 'flex-start', paddingTop: 2 },
  card: { borderRadius: 3, overflow: 'hidden', alignItems: 'center' },
  picture: { borderTopLeftRadius: 3, borderTopRightRadius: 3 },
  overBar: {
    position: 'absolute',
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: BRAND,
  },
  moreSlot: { marginStart: 5 },
  epName: { flex: 1, textAlign: 'center', fontSize: 12 },
  nameBar: {
    justifyContent: 'center',
    borderTopWidth: 1,
    borderTopColor: BRAND,
  },
  name: { textAlign: 'center', fontSize: 12 },
});
