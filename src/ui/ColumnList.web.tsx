// The web's list of cards (see ColumnList.tsx): rows of as many cards as the window holds, every
// row as high as a card, drawn by the web's list of rows of one height (FixedRowList.web.tsx), so
// that it reads in order and is one stop of the Tab order like the title grid. While a scroll
// outruns reading, the rows are drawn as empty cards.
import { memo, useCallback, useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { HIDDEN_FROM_ACCESSIBILITY } from './a11y';
import type { ColumnListProps } from './columnListProps';
import { FixedRowList } from './FixedRowList';
import { gridCellBox } from './gridFocus';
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
      <View style={styles.row}>
        {item.items.map((entry, offset) => (
          <Cell key={offset} index={item.first + offset} columns={columns} height={height}>
            {renderItem(entry, item.first + offset)}
          </Cell>
        ))}
        {/* A short last row keeps its cards the width of the others. */}
        {Array.from({ length: columns - item.items.length }, (_, i) => (
          <View key={`filler-${i}`} style={styles.cell} />
        ))}
      </View>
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

const Cell = memo(function Cell(props: {
  index: number;
  columns: number;
  height: number;
  children: ReactElement;
}) {
  return (
    <View
      {...gridCellBox(props.index, props.columns)}
      style={[styles.cell, { height: props.height }]}
    >
      {props.children}
    </View>
  );
});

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
