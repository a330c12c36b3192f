// The full list of titles, in the order the catalogue server sends them, in a grid of three
// columns or a list, with the drawer and the layout switch in its header.
import { StyleSheet, View } from 'react-native';

import { MainDrawer } from '../core/MainDrawer';
import { useScreenContext } from '../core/screenContext';
import type { AllAnimeModel } from '../catalogue/AllAnimeModel';
import { HeaderCard } from '../ui/HeaderCard';
import { useProgressDialog } from '../ui/ProgressDialog';
import { RtlView } from '../ui/RtlView';
import { ScreenBody } from '../ui/ScreenBody';
import { useAppTheme } from '../ui/theme';
import { EntryLayouts, LayoutToggle } from './EntryLayouts';
import { useAllAnime } from './useAllAnime';
import { useRefuseBack } from '../core/useRefuseBack';

export const ALL_ANIME_TITLE = 'قائمة مرتبة بالاحرف';

const ID = 'all';

const statusOf = (title: AllAnimeModel) => title.status;

export function AllAnime() {
  const ctx = useScreenContext();
  const theme = useAppTheme();
  const progress = useProgressDialog();
  const all = useAllAnime(ctx, progress);

  // Reached from the drawer: the system back action does not leave it.
  useRefuseBack(ctx.navigation);

  const actions = { onOpen: all.open, onFavourite: all.toggleFavourite, onMore: all.more };

  const layoutControl = (
    <LayoutToggle testID="all-layout" listView={all.listView} onPress={all.toggleLayout} />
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
            <EntryLayouts
              listView={all.listView}
              entries={all.titles}
              marks={all.marks}
              actions={actions}
              caption={statusOf}
              idPrefix={ID}
            />
          </ScreenBody>
        </View>
      </RtlView>
    </MainDrawer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
