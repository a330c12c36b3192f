// A virtualised list of cards that are a full row on a phone. A wider window lays them side by
// side in as many columns as it holds (see layoutSize.ts), in rows that run from the right like
// every row; on a phone it is the plain list, one card a row. On the phones it is FlashList; the
// web draws it as a grid of rows of one height (see ColumnList.web.tsx).
import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ColumnListProps } from './columnListProps';
import { useGridSize } from './useScreenSize';

type Row<T> = { key: string; first: number; items: readonly T[] };

export function ColumnList<T>(props: ColumnListProps<T>) {
  const {
    data,
    keyExtractor,
    renderItem,
    itemHeight: _height,
    accessibilityLabel: _label,
    ...listProps
  } = props;
  const { columns } = useGridSize(1);
  const rows = useMemo(() => {
    const made: Row<T>[] = [];
    if (columns === 1) return made;
    for (let first = 0; first < data.length; first += columns)
      made.push({
        key: keyExtractor(data[first], first),
        first,
        items: data.slice(first, first + columns),
      });
    return made;
  }, [columns, data, keyExtractor]);

  const renderOne = useCallback(
    ({ item, index }: { item: T; index: number }) => renderItem(item, index),
    [renderItem],
  );
  const renderRow = useCallback(
    ({ item }: { item: Row<T> }) => (
      <View style={styles.row}>
        {item.items.map((entry, offset) => (
          <View key={offset} style={styles.cell}>
            {renderItem(entry, item.first + offset)}
          </View>
        ))}
        {/* A short last row keeps its cards the width of the others. */}
        {Array.from({ length: columns - item.items.length }, (_, i) => (
          <View key={`filler-${i}`} style={styles.cell} />
        ))}
      </View>
    ),
    [renderItem, columns],
  );

  if (columns === 1)
    return (
      <FlashList {...listProps} data={data} keyExtractor={keyExtractor} renderItem={renderOne} />
    );
  return (
    <FlashList
      {...listProps}
      extraData={[listProps.extraData, columns]}
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderRow}
    />
  );
}

const rowKey = (row: Row<unknown>) => row.key;

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});
