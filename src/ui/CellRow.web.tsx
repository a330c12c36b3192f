// One row of a grid of cards on the web, as the web's lists of cards and the search's results draw
// it: the row's cells in reading order, each with its place among the grid's columns.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { gridCellBox } from './gridFocus';

/**
 * A row of the grid: `count` cells, each `height` high and drawn by `cell` from its place in the
 * row, then empty cells up to `columns` so that a short last row keeps its cells the width of the
 * others.
 */
export function CellRow(props: {
  count: number;
  columns: number;
  height: number;
  cell: (offset: number) => ReactElement;
}) {
  const { count, columns, height, cell } = props;
  return (
    <View style={styles.row}>
      {Array.from({ length: count }, (_, offset) => (
        <View key={offset} {...gridCellBox(offset, columns)} style={[styles.cell, { height }]}>
          {cell(offset)}
        </View>
      ))}
      {Array.from({ length: columns - count }, (_, i) => (
        <View key={`filler-${i}`} style={styles.cell} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1, overflow: 'hidden' },
});
