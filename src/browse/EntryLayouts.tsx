// The two layouts of a list of title entries, shared by the home screen and the full list: a
// virtualised list, or a virtualised grid of rows of three laid out right to left, and the header
// control that switches between them.
import { FlashList } from '@shopify/flash-list';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { flagsOf, type MarkTable } from '../library/flagMarking';
import { IconButton } from '../ui/IconButton';
import { BRAND } from '../ui/theme';
import { gridRows, type CellEntry, type EntryActions } from './homeCells';
import { HomeGridCell } from './HomeGridCell';
import { HomeListCell } from './HomeListCell';

export function EntryLayouts<T extends CellEntry>(props: {
  listView: boolean;
  entries: T[];
  /** The screen's marks; each cell is given the flag it shows. */
  marks: MarkTable;
  actions: EntryActions<T>;
  /** The line under the name; the entry's latest episode name when not given. */
  caption?: (entry: T) => string;
  /** The start of the lists' and cells' test ids ("home" gives "home-list", "home-cell-0"). */
  idPrefix: string;
}) {
  const { listView, entries, marks, actions, caption, idPrefix } = props;
  const rows = useMemo(() => gridRows(entries), [entries]);

  if (listView) {
    return (
      <FlashList
        testID={`${idPrefix}-list`}
        data={entries}
        extraData={marks}
        keyExtractor={(entry, index) => `${entry.id}:${index}`}
        renderItem={({ item, index }) => (
          <HomeListCell
            entry={item}
            favourite={flagsOf(marks, item.id).IsIt}
            index={index}
            actions={actions}
            caption={caption?.(item)}
            idPrefix={idPrefix}
          />
        )}
      />
    );
  }
  return (
    <FlashList
      testID={`${idPrefix}-grid`}
      data={rows}
      extraData={marks}
      keyExtractor={(row) => row.key}
      renderItem={({ item }) => (
        <View style={styles.gridRow}>
          {item.entries.map((entry, offset) => (
            <HomeGridCell
              key={`${entry.id}:${item.first + offset}`}
              entry={entry}
              favourite={flagsOf(marks, entry.id).IsIt}
              index={item.first + offset}
              actions={actions}
              caption={caption?.(entry)}
              idPrefix={idPrefix}
            />
          ))}
        </View>
      )}
    />
  );
}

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
