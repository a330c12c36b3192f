// The search's results on the web (see SearchResults.tsx): the groups' rows as one grid, drawn by
// the web's list of rows of one height (FixedRowList.web.tsx), so that they read in order and
// are one stop of the Tab order like every long list. The cells are numbered through all the
// groups in reading order, and each group starts a row of its own. A group's heading is a row of
// the grid too, shorter than the others and without cells: the keys pass over it, and a screen
// reader reads it where it stands. A new set of groups (another query) starts the grid again
// from its top and its first cell.
import { memo, useCallback, useMemo, type ReactElement } from 'react';
import { StyleSheet, Text, View, type ViewProps } from 'react-native';

import type { AllAnimeModel } from '../catalogue/AllAnimeModel';
import { HIDDEN_FROM_ACCESSIBILITY } from '../ui/a11y';
import type { ShortRow } from '../ui/fixedRowRange';
import { CellRow } from '../ui/CellRow.web';
import { FixedRowList } from '../ui/FixedRowList';
import { gridCellBox } from '../ui/gridFocus';
import { useAppTheme } from '../ui/theme';
import { useGridSize } from '../ui/useScreenSize';
import type { ResultGroup } from './resultGroup';
import { SearchRow, searchRowHeight } from './SearchRow';

export type { ResultGroup };

type Title = { group: ResultGroup; entry: AllAnimeModel; index: number };

type Row =
  | { type: 'heading'; group: ResultGroup }
  | { type: 'titles'; group: ResultGroup; first: number; titles: Title[] };

/** The height of a heading row: one line and its padding. */
const HEADING_HEIGHT = 36;

/**
 * The groups as the grid's rows (a group's heading first, its titles numbered from 0 within it,
 * `columns` a row), with the first cell of every row and the heading rows.
 */
function resultRows(groups: readonly ResultGroup[], columns: number) {
  const rows: Row[] = [];
  const rowStarts: number[] = [];
  const shortRows: ShortRow[] = [];
  let cells = 0;
  for (const group of groups) {
    if (group.heading !== undefined) {
      shortRows.push({ index: rows.length, height: HEADING_HEIGHT });
      rowStarts.push(cells);
      rows.push({ type: 'heading', group });
    }
    for (let from = 0; from < group.titles.length; from += columns) {
      const titles = group.titles
        .slice(from, from + columns)
        .map((entry, offset): Title => ({ group, entry, index: from + offset }));
      rowStarts.push(cells);
      rows.push({ type: 'titles', group, first: cells, titles });
      cells += titles.length;
    }
  }
  return { rows, rowStarts, shortRows, cells };
}

export function SearchResults(props: {
  groups: readonly ResultGroup[];
  /** Keep both callbacks stable: the rows draw again whenever they change. */
  onOpen: (entry: AllAnimeModel) => void;
  onMore: (group: ResultGroup, index: number) => void;
  testID: string;
}) {
  const { groups, onOpen, onMore, testID } = props;
  const { columns, W } = useGridSize(1);
  const height = searchRowHeight(W);
  const { rows, rowStarts, shortRows, cells } = useMemo(
    () => resultRows(groups, columns),
    [groups, columns],
  );

  const renderRow = useCallback(
    ({ item }: { item: Row }) => {
      if (item.type === 'heading') return <Heading group={item.group} columns={columns} />;
      return (
        <CellRow
          count={item.titles.length}
          columns={columns}
          height={height}
          cell={(offset) => (
            <GroupRow
              item={item.titles[offset]}
              cell={item.first + offset}
              onOpen={onOpen}
              onMore={onMore}
            />
          )}
        />
      );
    },
    [onOpen, onMore, columns, height],
  );
  const renderPlaceholder = useCallback(
    (row: Row) =>
      row.type === 'heading' ? (
        <Heading group={row.group} columns={columns} placeholder />
      ) : (
        <PlaceholderRow count={row.titles.length} columns={columns} />
      ),
    [columns],
  );

  return (
    <FixedRowList
      testID={testID}
      data={rows}
      rowHeight={height}
      keyExtractor={rowKey}
      renderItem={renderRow}
      renderPlaceholder={renderPlaceholder}
      placeholderBatch={Math.max(1, Math.floor(CELLS_A_FRAME / columns))}
      columns={columns}
      itemCount={cells}
      rowStarts={rowStarts}
      shortRows={shortRows}
      restartKey={groups}
    />
  );
}

const GroupRow = memo(function GroupRow({
  item,
  cell,
  onOpen,
  onMore,
}: {
  item: Title;
  cell: number;
  onOpen: (entry: AllAnimeModel) => void;
  onMore: (group: ResultGroup, index: number) => void;
}) {
  const { group } = item;
  const more = useCallback((index: number) => onMore(group, index), [onMore, group]);
  return (
    <SearchRow
      entry={item.entry}
      index={item.index}
      cell={cell}
      idPrefix={group.idPrefix}
      onOpen={onOpen}
      onMore={more}
    />
  );
});

/** A group's heading, one cell across the row; the placeholder's copy has no test id. */
const Heading = memo(function Heading(props: {
  group: ResultGroup;
  columns: number;
  placeholder?: boolean;
}) {
  const theme = useAppTheme();
  const { group, columns, placeholder } = props;
  // React Native's types do not know the cell's span.
  const cell = { ...gridCellBox(0, columns), 'aria-colspan': columns } as ViewProps;
  const heading = { role: 'heading', 'aria-level': 2 } as object;
  return (
    <View {...(placeholder ? HIDDEN_FROM_ACCESSIBILITY : cell)}>
      <Text
        {...heading}
        testID={placeholder ? undefined : `${group.idPrefix}-heading`}
        numberOfLines={1}
        style={[styles.heading, { color: theme.text }]}
      >
        {group.heading}
      </Text>
    </View>
  );
});

/** A row of `count` empty pictures, the same for every row, drawn while a scroll outruns reading. */
const PlaceholderRow = memo(function PlaceholderRow(props: {
  count: number;
  columns: number;
}): ReactElement {
  const theme = useAppTheme();
  const { W } = useGridSize(1);
  const picture = { width: 0.2 * W, height: 0.28 * W, backgroundColor: theme.card };
  return (
    <View {...HIDDEN_FROM_ACCESSIBILITY} style={styles.row}>
      {Array.from({ length: props.columns }, (_, i) => (
        <View key={i} style={[styles.cell, styles.placeholder]}>
          {i < props.count && <View style={picture} />}
        </View>
      ))}
    </View>
  );
});

// How many rows of one column a frame draws where a window of new rows replaces its placeholders.
const CELLS_A_FRAME = 6;

const rowKey = (row: Row) =>
  row.type === 'heading'
    ? `${row.group.idPrefix}:heading`
    : `${row.group.idPrefix}:${row.titles[0].index}`;

const styles = StyleSheet.create({
  heading: {
    fontWeight: 'bold',
    lineHeight: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  row: { flexDirection: 'row' },
  cell: { flex: 1, overflow: 'hidden' },
  placeholder: { paddingHorizontal: 8, paddingVertical: 4 },
});
