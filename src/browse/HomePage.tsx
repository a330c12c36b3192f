// The home screen: the episodes most recently added to the catalogue, in a grid of three columns
// or a list, with the drawer, the layout switch and the search in its header; above the entries,
// the row of what the viewer was watching.
import { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { MainDrawer } from '../core/MainDrawer';
import { useScreenContext } from '../core/screenContext';
import { HeaderCard } from '../ui/HeaderCard';
import { IconButton } from '../ui/IconButton';
import { useProgressDialog } from '../ui/ProgressDialog';
import { RtlView } from '../ui/RtlView';
import { ScreenBody } from '../ui/ScreenBody';
import { BRAND, useAppTheme } from '../ui/theme';
import { EntryLayouts, LayoutToggle } from './EntryLayouts';
import { useHomePage } from './useHomePage';
import { ContinueRow } from './ContinueRow';
import { useRefuseBack } from '../core/useRefuseBack';
import { TEXTS } from '../ui/texts';

export const HOME_TITLE = 'اخر الحلقات المضافة';

/**
 * Keeps no state of its own: useHomePage takes the screen context and the progress dialog and
 * hands back the flags, entries and handlers placed below. Only the "new" badges come from
 * elsewhere, the newForMe service.
 */
export function HomePage() {
  const ctx = useScreenContext();
  const theme = useAppTheme();
  const progress = useProgressDialog();
  const home = useHomePage(ctx, progress);
  const { navigation } = ctx;
  const { newForMe } = ctx.services;
  // React calls both functions without their object, so neither may rely on `this`. The second
  // must return the same value until the store changes, because a fresh one on every call would
  // make React render without end.
  const isNew = useSyncExternalStore(newForMe.subscribe, newForMe.badged);

  // The system back action does not leave the home screen; the drawer leads elsewhere.
  useRefuseBack(navigation);

  // A new object on every render, so a child that compares `actions` by identity sees a change
  // each time.
  const actions = { onOpen: home.open, onFavourite: home.toggleFavourite, onMore: home.more };

  // While searchBusy is set the spinner stands in for the search button, so a second press cannot
  // start another search.
  const trailing = (
    <>
      <LayoutToggle testID="home-layout" listView={home.listView} onPress={home.toggleLayout} />
      {home.searchBusy ? (
        <View testID="home-search-busy" style={styles.spinnerSlot}>
          <ActivityIndicator
            size={24}
            color={theme.primary}
            accessibilityLabel={TEXTS.loading}
            style={styles.spinner}
          />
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

  // One element with two places: above the body when rowAboveBody is set, and as the header inside
  // EntryLayouts. That flag has to agree with what ScreenBody shows, or the row could appear twice
  // or not at all. Moving between the places mounts it afresh, losing any state it holds.
  const row = (
    <ContinueRow cards={home.continueCards} onOpen={home.openCard} onMore={home.cardMenu} />
  );

  return (
    <MainDrawer currentRoute="/HomePage">
      <RtlView testID="home-page" style={{ backgroundColor: theme.background }}>
        <HeaderCard title={HOME_TITLE} trailing={trailing} />
        <View style={styles.body}>
          {home.rowAboveBody && row}
          <ScreenBody
            connected={home.connected}
            loadFailed={home.loadFailed}
            loading={home.loading}
            onRetry={home.retryConnection}
            onReload={home.retryLoad}
          >
            <EntryLayouts
              listView={home.listView}
              entries={home.entries}
              marks={home.marks}
              actions={actions}
              idPrefix="home"
              isNew={isNew}
              header={row}
            />
          </ScreenBody>
        </View>
      </RtlView>
    </MainDrawer>
  );
}

/**
 * The 24-point spinner sits centred in a slot of at least 44, which leaves 10 points free on each
 * side.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  spinnerSlot: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 24, height: 24 },
});
