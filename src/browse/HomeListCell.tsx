// One card of the home list: the heart above the "more" control, the name and episode name, and
// the picture, right to left.
import { Image } from 'expo-image';
import { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../ui/theme';
import { useScreenSize } from '../ui/useScreenSize';
import { FavouriteControl, MoreControl } from './EntryControls';
import type { CellEntry, CellProps } from './homeCells';

const CONTROL = 32;

// Drawn again only when its props change: the heart shows the `favourite` it is given.
export const HomeListCell = memo(function HomeListCell<T extends CellEntry>(props: CellProps<T>) {
  const { entry, favourite, index, actions, caption = entry.epName, idPrefix = 'home' } = props;
  const theme = useAppTheme();
  const { W } = useScreenSize();

  return (
    <Pressable
      testID={`${idPrefix}-row-${index}`}
      accessibilityLabel={entry.name}
      onPress={() => actions.onOpen(entry)}
      style={[styles.card, { backgroundColor: theme.card }]}
    >
      <View style={[styles.controls, { height: 0.35 * W }]}>
        <FavouriteControl
          on={favourite}
          size={CONTROL}
          testID={`${idPrefix}-heart-${index}`}
          onPress={() => actions.onFavourite(entry)}
        />
        <MoreControl
          size={CONTROL}
          testID={`${idPrefix}-more-${index}`}
          onPress={() => actions.onMore(index)}
        />
      </View>
      <View style={styles.texts}>
        <Text
          testID={`${idPrefix}-name-${index}`}
          numberOfLines={3}
          style={[styles.name, { color: theme.text }]}
        >
          {entry.name}
        </Text>
        <Text testID={`${idPrefix}-epname-${index}`} style={[styles.epName, { color: theme.text }]}>
          {caption}
        </Text>
      </View>
      <Image
        source={{ uri: entry.image }}
        contentFit="fill"
        accessibilityLabel={entry.name}
        style={{ width: 0.25 * W, height: 0.35 * W }}
      />
    </Pressable>
  );
}) as <T extends CellEntry>(props: CellProps<T>) => ReactElement;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: 1,
    marginVertical: 2,
    borderRadius: 4,
    overflow: 'hidden',
  },
  controls: { justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4 },
  texts: { flex: 1, padding: 10, alignItems: 'center', justifyContent: 'center' },
  name: { fontWeight: 'bold', textAlign: 'center' },
  epName: { marginTop: 1, textAlign: 'center' },
});
