// A list tab of the user area: reads its list once when it is created (and on retry), stores
// the list's size as its counter, and lets the user open, remove or move a title. Between reads
// its entries follow every change made to the list, here or on a screen above.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useScreenContext } from '../core/screenContext';
import type { AllAnimeModel } from '../catalogue/AllAnimeModel';
import { openDetails } from '../details/openDetails';
import { listEntry } from '../library/types';
import { useLibraryChanges } from '../library/useLibraryChanges';
import { CupertinoAlert, CupertinoAlertRow } from '../ui/CupertinoAlert';
import { CUPERTINO_DIALOG } from '../ui/DialogHost';
import { useScreenLoad } from '../core/useScreenLoad';
import { HeaderCard } from '../ui/HeaderCard';
import { InvisibleIconButton } from '../ui/IconButton';
import { useProgressDialog } from '../ui/ProgressDialog';
import { RtlView } from '../ui/RtlView';
import { ScreenBody } from '../ui/ScreenBody';
import { useAppTheme } from '../ui/theme';
import { ColumnList } from '../ui/ColumnList';
import { ListEntryCard, listEntryHeight } from './ListEntryCard';
import type { ListTabButton, ListTabConfig } from './listTabs';

function toModel(entry: {
  id: string;
  name: string;
  image: string;
  status: string;
  year: string;
}): AllAnimeModel {
  return {
    id: entry.id,
    name: entry.name,
    image: entry.image,
    status: entry.status,
    year: entry.year,
    keywords: '',
    IsIt: false,
    i_want_to_watch: false,
    watch_it_now: false,
    i_have_seen: false,
  };
}

export function ListTab({ config }: { config: ListTabConfig }) {
  const ctx = useScreenContext();
  const { library, log } = ctx.services;
  const theme = useAppTheme();
  const progress = useProgressDialog();
  const [entries, setEntries] = useState<AllAnimeModel[]>([]);

  // The list is read each time the probe finds a network; the tab has no load-failed view.
  const page = useScreenLoad({
    request: () => library.readList(config.list),
    send: 'after-probe',
    loading: 'until-answered',
    onAnswer: (answer, load) => {
      const found = answer === null ? [] : Object.values(answer).map(toModel);
      setEntries(found);
      load.setLoading(false);
      library.storeCounter(config.list, found.length);
    },
    // A failed read shows nothing new: the tab stays on its placeholder until it is read again.
    onFailure: (error) => log.scope('account').warn('Database read failed', error),
  });
  const _checkInternetConnectivity = page.checkConnectivity;

  // A title that leaves the list leaves the tab; one that joins it comes last.
  useLibraryChanges(library, (change) => {
    if (change.kind !== 'list' || change.list !== config.list) return;
    setEntries((current) => {
      const rest = current.filter((e) => e.id !== change.titleId);
      return change.inList ? [...rest, toModel(change.entry)] : rest;
    });
  });

  const move = (entry: AllAnimeModel) => {
    const target = config.move;
    if (!target) return;
    ctx.dialogs.show(
      (close) => (
        <CupertinoAlert testID="move-dialog">
          <CupertinoAlertRow
            testID="move-dialog-row"
            label={target.text}
            onPress={() => {
              library.moveBetweenLists(config.list, target.to, listEntry(entry, ''));
              close();
            }}
          />
        </CupertinoAlert>
      ),
      { ...CUPERTINO_DIALOG, barrierDismissible: true },
    );
  };

  const onButton = (entry: AllAnimeModel, button: ListTabButton) => {
    if (button === 'more') {
      move(entry);
      return;
    }
    library.removeFromList(config.list, entry.id);
  };

  const open = (entry: AllAnimeModel) =>
    openDetails(ctx, progress, {
      id: entry.id,
      name: entry.name,
      image: entry.image,
      status: entry.status,
      year: entry.year,
    });

  return (
    <RtlView testID={`list-tab-${config.list}`} style={{ backgroundColor: theme.background }}>
      <HeaderCard title={config.title} leading={<InvisibleIconButton name="menu" />} />
      <ScreenBody
        connected={page.connected}
        loading={page.loading}
        onRetry={_checkInternetConnectivity}
      >
        {/* The list shows only after a read, so no entries means an empty list. */}
        {entries.length === 0 ? (
          <View testID="list-tab-empty" style={[styles.emptyCard, { backgroundColor: theme.card }]}>
            <Text style={[styles.emptyText, { color: theme.text }]}>{config.emptyText}</Text>
          </View>
        ) : (
          <ColumnList
            data={entries}
            keyExtractor={(entry) => entry.id}
            itemHeight={listEntryHeight}
            accessibilityLabel={config.title}
            renderItem={(item, index) => (
              <ListEntryCard
                entry={item}
                index={index}
                buttons={config.buttons}
                onOpen={() => open(item)}
                onButton={(button) => onButton(item, button)}
              />
            )}
          />
        )}
      </ScreenBody>
    </RtlView>
  );
}

const styles = StyleSheet.create({
  emptyCard: { margin: 8, padding: 16, borderRadius: 4 },
  emptyText: { textAlign: 'center', fontSize: 16, fontWeight: 'bold' },
});
