// The search's results: one virtualised list of groups of titles, each group with an optional
// heading above its rows. The search shows one group, without a heading; another group (with
// its heading) is one more entry in `groups`. A window wider than a phone lays a group's rows side
// by side, in as many columns as it holds (see layoutSize.ts), from the right. This is the
// phones' list, FlashList; the web draws the same rows as a grid (see SearchResults.web.tsx).
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AllAnimeModel } from '../catalogue/AllAnimeModel';
import { useAppTheme } from '../ui/theme';
import { useGridSize } from '../ui/useScreenSize';
import type { ResultGroup } from './resultGroup';
import { SearchRow } from './SearchRow';

export type { ResultGroup };

type Title = { type: 'title'; group: ResultGroup; entry: AllAnimeModel; index: number };

type Item = { type: 'heading'; group: ResultGroup } | Title | { type: 'row'; titles: Title[] };

/**
 * The groups as the list's items, a group's heading first, its titles numbered from 0; with more
 * than one column, a group's titles in rows of that many.
 */
export function resultItems(groups: readonly ResultGroup[], columns = 1): Item[] {
  const items: Item[] = [];
  for (const group of groups) {
    if (group.heading !== undefined) items.push({ type: 'heading', group });
    const titles = group.titles.map((entry, index): Title => ({
      type: 'title',
      group,
      entry,
      index,
    }));
    if (columns === 1) items.push(...titles);
    else
      for (let first = 0; first < titles.length; first += columns)
        items.push({ type: 'row', titles: titles.slice(first, first + columns) });
  }
  return items;
}

export function SearchResults(props: {
  groups: readonly ResultGroup[];
  /** Keep both callbacks stable: the rows draw again whenever they change. */
  onOpen: (entry: AllAnimeModel) => void;
  onMore: (group: ResultGroup, index: number) => void;
  testID: string;
}) {
  const { groups, onOpen, onMore, testID } = props;
  const theme = useAppTheme();
  const { columns } = useGridSize(1);
  const items = useMemo(() => resultItems(groups, columns), [groups, columns]);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Item>) => {
      if (item.type === 'heading')
        return (
          <Text
            testID={`${item.group.idPrefix}-heading`}
            style={[styles.heading, { color: theme.text }]}
          >
            {item.group.heading}
          </Text>
        );
      if (item.type === 'title') return <GroupRow item={item} onOpen={onOpen} onMore={onMore} />;
      return (
        <View style={styles.row}>
          {item.titles.map((title) => (
            <View key={title.index} style={styles.cell}>
              <GroupRow item={title} onOpen={onOpen} onMore={onMore} />
            </View>
          ))}
          {/* A short last row keeps its rows the width of the others. */}
          {Array.from({ length: columns - item.titles.length }, (_, i) => (
            <View key={`filler-${i}`} style={styles.cell} />
          ))}
        </View>
      );
    },
    [onOpen, onMore, theme, columns],
  );

  return (
    <FlashList
      testID={testID}
      data={items}
      keyExtractor={itemKey}
      getItemType={itemType}
      keyboardShouldPersistTaps="handled"
      renderItem={renderItem}
    />
  );
}

function GroupRow({
  item,
  onOpen,
  onMore,
}: {
  item: Title;
  onOpen: (entry: AllAnimeModel) => void;
  onMore: (group: ResultGroup, index: number) => void;
}) {
  const { group } = item;
  const more = useCallback((index: number) => onMore(group, index), [onMore, group]);
  return (
    <SearchRow
      entry={item.entry}
      index={item.index}
      idPrefix={group.idPrefix}
      onOpen={onOpen}
      onMore={more}
    />
  );
}

const titleKey = (item: Title) => `${item.group.idPrefix}:${item.entry.id}:${item.index}`;

const itemKey = (item: Item) => {
  if (item.type === 'heading') return `${item.group.idPrefix}:heading`;
  return item.type === 'title' ? titleKey(item) : `row:${titleKey(item.titles[0])}`;
};

const itemType = (item: Item) => item.type;

const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', paddingHorizontal: 16, paddingVertical: 8 },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});
