// One suggestion of the search: the picture, the name over the status, and the "more" control,
// right to left.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AllAnimeModel } from '../catalogue/AllAnimeModel';
import { spokenName } from '../ui/a11y';
import { useGridCell } from '../ui/gridFocus';
import { useAppTheme, type AppTheme } from '../ui/theme';
import { useGridSize } from '../ui/useScreenSize';
import { lookCache } from './cellLook';
import { MoreControl } from './EntryControls';
import { EntryCover } from './EntryCover';

/** The height of a row, for a layout width of W: the picture and the row's padding. */
export const searchRowHeight = (W: number) => 0.28 * W + 8;

const look = lookCache((W: number, theme: AppTheme) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4 },
    open: { flex: 1, flexDirection: 'row', alignItems: 'center' },
    picture: { width: 0.2 * W, height: 0.28 * W },
    texts: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
    name: { fontWeight: 'bold', textAlign: 'center', color: theme.text },
    status: { textAlign: 'center', color: theme.text },
  }),
);

/** Draws again only when its title, position or callbacks change. */
export const SearchRow = memo(function SearchRow(props: {
  entry: AllAnimeModel;
  index: number;
  /** Its cell in the grid of all the groups' rows, where there is one (`index` when not given). */
  cell?: number;
  /** The start of the row's test ids ("search" gives "search-row-0"). */
  idPrefix?: string;
  onOpen: (entry: AllAnimeModel) => void;
  onMore: (index: number) => void;
}) {
  const { entry, index, idPrefix = 'search', onOpen, onMore } = props;
  // A card a row on a phone, and as wide as a phone's in the columns of a wider window.
  const { W } = useGridSize(1);
  const s = look(W, useAppTheme());
  const grid = useGridCell(props.cell ?? index);
  // The row and its "more" control are two controls side by side, each with its own name.
  return (
    <View style={s.row}>
      <Pressable
        accessibilityRole="button"
        {...grid.target}
        testID={`${idPrefix}-row-${index}`}
        accessibilityLabel={spokenName(entry.name, entry.status)}
        onPress={() => onOpen(entry)}
        style={s.open}
      >
        <EntryCover image={entry.image} name={entry.name} style={s.picture} />
        <View style={s.texts}>
          <Text testID={`${idPrefix}-name-${index}`} numberOfLines={3} style={s.name}>
            {entry.name}
          </Text>
          <Text numberOfLines={1} style={s.status}>
            {entry.status}
          </Text>
        </View>
      </Pressable>
      <MoreControl
        size={32}
        focusable={grid.active}
        testID={`${idPrefix}-more-${index}`}
        onPress={() => onMore(index)}
      />
    </View>
  );
});
