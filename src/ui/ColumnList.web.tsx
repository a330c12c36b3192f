// The web's list of cards (see ColumnList.tsx): rows of as many cards as the window holds, every
// row as high as a card, drawn by the web's list of rows of one height (FixedRowList.web.tsx), so
// that it reads in order and is one stop of the Tab order like the title grid. While a scroll
// outruns reading, the rows are drawn as empty cards.
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { HIDDEN_FROM_ACCESSIBILITY } from './a11y';
import { CellRow } from './CellRow.web';
import type { ColumnListProps } from './columnListProps';
import { FixedRowList } from './FixedRowList';
import { useAppTheme } from './theme';
import { useGridSize } from './useScreenSize';

type Row<T> = { key: string; first: number; items: readonly T[] };

export function ColumnList<T>(props: ColumnListProps<T>) {
  const { data, keyExtractor, renderItem, itemHeight, extraData, drawDistance, testID } = props;
  const { columns, W } = useGridSize(1);
  const height = itemHeight(W);
  const rows = useMemo(() => {
    const made: Row<T>[] = [];
    for (let first = 0; first < data.length; first += columns)
      made.push({
        key: keyExtractor(data[first], first),
        first,
        items: data.slice(first, first + columns),
      });
    return made;
  }, [columns, data, keyExtractor]);

  const renderRow = useCallback(
    ({ item }: { item: Row<T> }) => (
      <CellRow
        count={item.items.length}
        columns={columns}
        height={height}
        cell={(offset) => renderItem(item.items[offset], item.first + offset)}
      />
    ),
    [renderItem, columns, height],
  );
  const renderPlaceholder = useCallback(
    (row: Row<T>) => <PlaceholderRow count={row.items.length} columns={columns} />,
    [columns],
  );

  return (
    <FixedRowList
      testID={testID}
      data={rows}
      rowHeight={height}
      extraData={extraData}
      keyExtractor={rowKey}
      renderItem={renderRow}
      renderPlaceholder={renderPlaceholder}
      placeholderBatch={Math.max(1, Math.floor(CELLS_A_FRAME / columns))}
      drawDistance={drawDistance}
      ListHeaderComponent={props.ListHeaderComponent}
      columns={columns}
      itemCount={data.length}
      accessibilityLabel={props.accessibilityLabel}
    />
  );
}

/** A row of `count` empty cards, the same for every row, drawn while a scroll outruns reading. */
const PlaceholderRow = memo(function PlaceholderRow(props: { count: number; columns: number }) {
  const theme = useAppTheme();
  return (
    <View {...HIDDEN_FROM_ACCESSIBILITY} style={styles.row}>
      {Array.from({ length: props.columns }, (_, i) => (
        <View key={i} style={styles.cell}>
          {i < props.count && <View style={[styles.card, { backgroundColor: theme.card }]} />}
        </View>
      ))}
    </View>
  );
});

// How many cards a frame draws where a window of new rows replaces its placeholders.
const CELLS_A_FRAME = 6;

const rowKey = (row: Row<unknown>) => row.key;

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1, overflow: 'hidden' },
  card: { flex: 1, marginHorizontal: 1, marginVertical: 2, borderRadius: 4 },
});
