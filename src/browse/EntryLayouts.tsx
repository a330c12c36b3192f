// The two layouts of a list of title entries, shared by the home screen and the full list: a
// virtualised list, or a virtualised grid of rows laid out right to left (three cells on a phone,
// as many as a wider window holds at about that size), and the header control that switches
// between them.
//
// Scrolling a long list redraws rows all the time, so the rows are kept cheap: the actions that
// reach the cells never change (they call the screen's latest ones), the cells draw again only
// when what they show changes, and a recycled grid row keeps its three cells by position and
// hands them their new entries instead of making new ones. On the web, a scroll too fast to read
// shows the grid's rows as empty cards until it slows down (see FixedRowList.web.tsx).
import { useCallback, useLayoutEffect, useMemo, useRef, type ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { flagsOf, type MarkTable } from '../library/flagMarking';
import { ColumnList } from '../ui/ColumnList';
import { FixedRowList } from '../ui/FixedRowList';
import { IconButton } from '../ui/IconButton';
import { BRAND } from '../ui/theme';
import { useGridSize } from '../ui/useScreenSize';
import {
  GRID_ASPECT,
  GRID_COLUMNS,
  gridRows,
  type CellEntry,
  type EntryActions,
  type GridRow,
} from './homeCells';
import { HomeGridCell, HomeGridPlaceholderRow } from './HomeGridCell';
import { HomeListCell, listCellHeight } from './HomeListCell';

/** Actions of a stable identity that always call the latest ones given. */
function useStableActions<T extends CellEntry>(actions: EntryActions<T>): EntryActions<T> {
  const latest = useRef(actions);
  useLayoutEffect(() => {
    latest.current = actions;
  });
  return useMemo(
    () => ({
      onOpen: (entry: T) => latest.current.onOpen(entry),
      onFavourite: (entry: T) => latest.current.onFavourite(entry),
      onMore: (index: number) => latest.current.onMore(index),
    }),
    [],
  );
}

export function EntryLayouts<T extends CellEntry>(props: {
  listView: boolean;
  entries: T[];
  /** The screen's marks; each cell is given the flag it shows. */
  marks: MarkTable;
  actions: EntryActions<T>;
  /** The line under the name; the entry's latest episode name when not given. Keep it stable. */
  caption?: (entry: T) => string;
  /** The start of the lists' and cells' test ids ("home" gives "home-list", "home-cell-0"). */
  idPrefix: string;
  /** The ids of the titles whose covers carry the "new" badge. */
  isNew?: ReadonlySet<string>;
  /** Drawn above the entries, scrolling with them, in both layouts. */
  header?: ReactElement | null;
}) {
  const { listView, entries, marks, caption, idPrefix, isNew, header } = props;
  const extraData = useMemo(() => ({ marks, isNew }), [marks, isNew]);
  const actions = useStableActions(props.actions);
  const { columns, W } = useGridSize(GRID_COLUMNS);
  const rows = useMemo(() => gridRows(entries, columns), [entries, columns]);

  const renderEntry = useCallback(
    (item: T, index: number) => (
      <HomeListCell
        entry={item}
        index={index}
        favourite={flagsOf(marks, item.id).IsIt}
        isNew={isNew?.has(item.id) === true}
        actions={actions}
        caption={caption?.(item)}
        idPrefix={idPrefix}
      />
    ),
    [actions, caption, idPrefix, marks, isNew],
  );

  const renderRow = useCallback(
    ({ item, cells }: { item: GridRow<T>; cells?: number }) => (
      <View style={styles.gridRow}>
        {item.entries.slice(0, cells).map((entry, offset) => (
          <HomeGridCell
            key={offset}
            entry={entry}
            index={item.first + offset}
            favourite={flagsOf(marks, entry.id).IsIt}
            isNew={isNew?.has(entry.id) === true}
            actions={actions}
            caption={caption?.(entry)}
            idPrefix={idPrefix}
          />
        ))}
      </View>
    ),
    [actions, caption, idPrefix, marks, isNew],
  );

  const renderPlaceholderRow = useCallback(
    (row: GridRow<T>) => (
      <HomeGridPlaceholderRow count={row.entries.length} testID={`${idPrefix}-placeholder`} />
    ),
    [idPrefix],
  );

  if (listView) {
    return (
      <ColumnList
        testID={`${idPrefix}-list`}
        data={entries}
        extraData={extraData}
        keyExtractor={entryKey}
        renderItem={renderEntry}
        itemHeight={listCellHeight}
        drawDistance={DRAW_DISTANCE}
        ListHeaderComponent={header}
      />
    );
  }
  return (
    <FixedRowList
      testID={`${idPrefix}-grid`}
      data={rows}
      rowHeight={W / GRID_COLUMNS / GRID_ASPECT}
      extraData={extraData}
      keyExtractor={rowKey}
      renderItem={renderRow}
      renderPlaceholder={renderPlaceholderRow}
      placeholderBatch={Math.max(1, Math.floor(CELLS_A_FRAME / columns))}
      cellsAStep={CELLS_A_STEP}
      columns={columns}
      itemCount={entries.length}
      drawDistance={DRAW_DISTANCE}
      ListHeaderComponent={header}
    />
  );
}

// How far past the window the lists draw ahead: FlashList's own figure on Android and iOS. The
// web draws less ahead: a fast scroll there redraws every row of the window each frame, and every
// row drawn ahead is more work in that frame. The web's grid draws 50 beyond each edge; its list,
// a FlashList, keeps twice the distance as its buffer, 70 % of it in the direction of the scroll,
// so 50 still covers a steady scroll of about 70 points a frame (4,000 a second).
const DRAW_DISTANCE = Platform.OS === 'web' ? 50 : 250;

// How many cells a frame draws where a window of new rows replaces its placeholders: about what
// a frame can draw on the web.
const CELLS_A_FRAME = 10;
// How many cells of a wider row the web draws at a time, drawing it ahead or in place of its
// placeholder: a row of ten cells costs more than a frame with a slow CPU.
const CELLS_A_STEP = 3;

const entryKey = (entry: CellEntry, index: number) => `${entry.id}:${index}`;
const rowKey = (row: GridRow<unknown>) => row.key;

/** The header control that switches between the grid and the list. */
export function LayoutToggle(props: { listView: boolean; onPress: () => void; testID: string }) {
  return (
    <IconButton
      testID={props.testID}
      name={props.listView ? 'grid-view' : 'view-list'}
      color={BRAND}
      accessibilityLabel={props.listView ? 'عرض شبكي' : 'عرض قائمة'}
      onPress={props.onPress}
    />
  );
}

const styles = StyleSheet.create({ gridRow: { flexDirection: 'row' } });
