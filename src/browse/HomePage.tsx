// The home screen: the episodes most recently added to the catalogue, in a grid of three columns
// or a list, with the drawer, the layout switch and the search in its header.
import { FlashList } from '@shopify/flash-list';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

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
import { useHomePage } from './useHomePage';
import { useRefuseBack } from '../ui/useRefuseBack';

export const HOME_TITLE = 'اخر الحلقات المضافة';

export function HomePage() {
  const ctx = useScreenContext();
  const theme = useAppTheme();
  const progress = useProgressDialog();
  const home = useHomePage(ctx, progress);
  const { navigation } = ctx;

  // The system back action does not leave the home screen; the drawer leads elsewhere.
  useRefuseBack(navigation);

  const actions = { onOpen: home.open, onFavourite: home.toggleFavourite, onMore: home.more };

  const trailing = (
    <>
      <IconButton
        testID="home-layout"
        name={home.listView ? 'grid-view' : 'view-list'}
        color={BRAND}
        accessibilityLabel={home.listView ? 'عرض شبكي' : 'عرض قائمة'}
        onPress={home.toggleLayout}
      />
      {home.searchBusy ? (
        <View testID="home-search-busy" style={styles.spinnerSlot}>
          <ActivityIndicator size={24} color={theme.primary} style={styles.spinner} />
        </View>
      ) : (
        <IconButton
          testID="home-search"
          name="search"
          color={BRAND}
          accessibilityLabel="بحث"
          onPress={home.search}
        />
      )}
    </>
  );

  return (
    <MainDrawer currentRoute="/HomePage">
      <RtlView testID="home-page" style={{ backgroundColor: theme.background }}>
        <HeaderCard title={HOME_TITLE} trailing={trailing} />
        <View style={styles.body}>
          <ScreenBody
            connected={home.connected}
            loadFailed={home.loadFailed}
            loading={home.loading}
            onRetry={home.retryConnection}
            onReload={home.retryLoad}
          >
            {home.listView ? (
              <FlashList
                testID="home-list"
                data={home.entries}
                extraData={home.revision}
                keyExtractor={(entry, index) => `${entry.id}:${index}`}
                renderItem={({ item, index }) => (
                  <HomeListCell entry={item} index={index} actions={actions} />
                )}
              />
            ) : (
              <FlashList
                testID="home-grid"
                data={gridRows(home.entries)}
                extraData={home.revision}
                keyExtractor={(row) => row.key}
                renderItem={({ item }) => (
                  <View style={styles.gridRow}>
                    {item.entries.map((entry, offset) => (
                      <HomeGridCell
                        key={`${entry.id}:${item.first + offset}`}
                        entry={entry}
                        index={item.first + offset}
                        actions={actions}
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
  spinnerSlot: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 24, height: 24 },
});
