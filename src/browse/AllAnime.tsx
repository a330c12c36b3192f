// The full list of titles, in the order the catalogue server sends them, in a grid of three
// columns or a list, with the drawer and the layout switch in its header.
import { FlashList } from '@shopify/flash-list';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { MainDrawer } from '../app/MainDrawer';
import { useScreenContext } from '../app/screenContext';
import { HeaderCard } from '../ui/HeaderCard';
import { IconButton } from '../ui/IconButton';
import { useProgressDialog } from '../ui/ProgressDialog';
import { RtlView } from '../ui/RtlView';
import { ScreenBody } from '../ui/ScreenBody';
import { BRAND, useAppTheme } from '../ui/theme';
import { gridRows } from './homeCells';
import { HomeGridCell } from './HomeGridCell';
import { HomeListCell } from './HomeListCell';
import { useAllAnime } from './useAllAnime';
import { useRefuseBack } from '../ui/useRefuseBack';

export const ALL_ANIME_TITLE = 'قائمة مرتبة بالاحرف';

const ID = 'all';

export function AllAnime() {
  const ctx = useScreenContext();
  const theme = useAppTheme();
  const progress = useProgressDialog();
  const all = useAllAnime(ctx, progress);

  // Reached from the drawer: the system back action does not leave it.
  useRefuseBack(ctx.navigation);

  const rows = useMemo(() => gridRows(all.titles), [all.titles]);

  const actions = { onOpen: all.open, onFavourite: all.toggleFavourite, onMore: all.more };

  const layoutControl = (
    <IconButton
      testID="all-layout"
      name={all.listView ? 'grid-view' : 'view-list'}
      color={BRAND}
      accessibilityLabel={all.listView ? 'عرض شبكي' : 'عرض قائمة'}
      onPress={all.toggleLayout}
    />
  );

  return (
    <MainDrawer currentRoute="/AllAnime">
      <RtlView testID="all-anime" style={{ backgroundColor: theme.background }}>
        <HeaderCard title={ALL_ANIME_TITLE} trailing={layoutControl} />
        <View style={styles.body}>
          <ScreenBody
            connected={all.connected}
            loadFailed={all.loadFailed}
            empty={all.titles.length === 0}
            onRetry={all.retryConnection}
            onReload={all.retryLoad}
          >
            {all.listView ? (
              <FlashList
                testID="all-list"
                data={all.titles}
                extraData={all.revision}
                keyExtractor={(entry, index) => `${entry.id}:${index}`}
                renderItem={({ item, index }) => (
                  <HomeListCell
                    entry={item}
                    index={index}
                    actions={actions}
                    caption={item.status}
                    idPrefix={ID}
                  />
                )}
              />
            ) : (
              <FlashList
                testID="all-grid"
                data={rows}
                extraData={all.revision}
                keyExtractor={(row) => row.key}
                renderItem={({ item }) => (
                  <View style={styles.gridRow}>
                    {item.entries.map((entry, offset) => (
                      <HomeGridCell
                        key={`${entry.id}:${item.first + offset}`}
                        entry={entry}
                        index={item.first + offset}
                        actions={actions}
                        caption={entry.status}
                        idPrefix={ID}
                      />
                    ))}
                  </View>
                )}
              />
            )}
          </ScreenBody>
        </View>
      </RtlView>
    </MainDrawer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  gridRow: { flexDirection: 'row' },
});
