// The search's results: one virtualised list of groups of titles, each group with an optional
// heading above its rows. The search shows one group, without a heading; another group (with
// its heading) is one more entry in `groups`.
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { AllAnimeModel } from '../catalogue/AllAnimeModel';
import { useAppTheme } from '../ui/theme';
import { SearchRow } from './SearchRow';

export type ResultGroup = {
  /** The start of the group's test ids: "search" gives "search-row-0" and "search-heading". */
  idPrefix: string;
  /** The group's heading; none for the main results. */
  heading?: string;
  titles: readonly AllAnimeModel[];
};

type Item =
  | { type: 'heading'; group: ResultGroup }
  | { type: 'title'; group: ResultGroup; entry: AllAnimeModel; index: number };

/** The groups as the list's items, a group's heading first, its titles numbered from 0. */
export function resultItems(groups: readonly ResultGroup[]): Item[] {
  const items: Item[] = [];
  for (const group of groups) {
    if (group.heading !== undefined) items.push({ type: 'heading', group });
    group.titles.forEach((entry, index) => items.push({ type: 'title', group, entry, index }));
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
  const items = useMemo(() => resultItems(groups), [groups]);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Item>) =>
      item.type === 'heading' ? (
        <Text
          testID={`${item.group.idPrefix}-heading`}
          style={[styles.heading, { color: theme.text }]}
        >
          {item.group.heading}
        </Text>
      ) : (
        <GroupRow item={item} onOpen={onOpen} onMore={onMore} />
      ),
    [onOpen, onMore, theme],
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
  item: Extract<Item, { type: 'title' }>;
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

const itemKey = (item: Item) =>
  item.type === 'heading'
    ? `${item.group.idPrefix}:heading`
    : `${item.group.idPrefix}:${item.entry.id}:${item.index}`;

const itemType = (item: Item) => item.type;

const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', paddingHorizontal: 16, paddingVertical: 8 },
});
