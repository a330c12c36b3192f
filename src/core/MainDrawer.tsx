// The navigation drawer of the main screens. It slides in from the right; each row names a route
// of the root, and choosing one replaces the screen under the panel, unless that screen is the
// chosen one, in which case the panel only closes. The back action closes the open panel.
import { CommunityIcons } from '../ui/CommunityIcons';
import { MaterialIcons } from '../ui/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { HIDDEN_FROM_ACCESSIBILITY, spokenName } from '../ui/a11y';
import { useAfterFirstFrame } from '../ui/afterFirstFrame';
import { useBackLayer } from '../ui/backLayers';
import { PICTURES } from '../ui/pictures';
import { RtlView } from '../ui/RtlView';
import { EdgeSwipe } from './EdgeSwipe';
import { DrawerControlContext, type DrawerControl } from '../ui/drawerControl';
import { BRAND, useAppTheme } from '../ui/theme';
import type { NamedRoute, RootNavigation } from './navigation';
import { useServices } from './services';

const appIcon = PICTURES.appIcon;

type Row = { route: NamedRoute; text: string; icon: ReactNode };

const ICON_SIZE = 24;
/** The home row's figure counts the entries with the "new" badge. */
const NEW_COUNT_NAME = 'جديد';

// The icons are drawn with an icon font: kept out of the accessibility tree, so that a row is
// named by its text (and its figure, when it shows one).
const HIDDEN = HIDDEN_FROM_ACCESSIBILITY;

export const DRAWER_ROWS: readonly Row[] = [
  {
    route: '/HomePage',
    text: 'اخر الحلقات المضافة',
    icon: <MaterialIcons name="local-fire-department" size={ICON_SIZE} color={BRAND} />,
  },
  {
    route: '/LivePage',
    text: 'حلقات تشاهد الأن',
    icon: <MaterialIcons name="local-fire-department" size={ICON_SIZE} color={BRAND} />,
  },
  {
    route: '/AllAnime',
    text: 'قائمة مرتبة بالاحرف',
    icon: <MaterialIcons name="assignment" size={ICON_SIZE} color={BRAND} />,
  },
  {
    route: '/GenreAnime',
    text: 'أنمي حسب التصنيف',
    icon: <MaterialIcons name="all-inbox" size={ICON_SIZE} color={BRAND} />,
  },
  {
    route: '/Season',
    text: 'أنمي حسب المواسم',
    icon: <MaterialIcons name="all-inbox" size={ICON_SIZE} color={BRAND} />,
  },
  {
    route: '/LandingPage',
    text: 'الملف الشخصي',
    icon: <CommunityIcons name="account-circle-outline" size={ICON_SIZE} color={BRAND} />,
  },
  {
    route: '/DownloadsPage',
    text: 'التنزيلات',
    icon: <MaterialIcons name="download" size={ICON_SIZE} color={BRAND} />,
  },
  {
    route: '/SettingsPage',
    text: 'الإعدادات',
    icon: <MaterialIcons name="settings" size={ICON_SIZE} color={BRAND} />,
  },
];

export function CustomListTile(props: {
  icon: ReactNode;
  text: string;
  onTap: () => void;
  testID?: string;
  /** A figure shown in a small circle at the row's far end when above zero. */
  count?: number;
  /** What the figure counts, said before it in the row's name. */
  countName?: string;
}) {
  const theme = useAppTheme();
  const counted = props.count !== undefined && props.count > 0;
  const figure = counted && [props.countName, props.count].filter(Boolean).join(': ');
  return (
    <View style={styles.tileOuter}>
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        accessibilityLabel={spokenName(props.text, figure)}
        onPress={props.onTap}
        android_ripple={{ color: BRAND }}
        style={({ pressed }) => [styles.tile, pressed && styles.tilePressed]}
      >
        <View {...HIDDEN} testID={props.testID && `${props.testID}-icon`}>
          {props.icon}
        </View>
        <Text style={[styles.tileText, { color: theme.text }]}>{props.text}</Text>
        <View {...HIDDEN} testID={props.testID && `${props.testID}-arrow`}>
          <MaterialIcons name="arrow-right" size={ICON_SIZE} color={theme.text} />
        </View>
        {counted && (
          <View testID={props.testID && `${props.testID}-count`} style={styles.count}>
            <Text style={styles.countText}>{props.count}</Text>
          </View>
        )}
      </Pressable>
    </View>
  );
}

export function MainDrawer(props: {
  currentRoute?: NamedRoute;
  /** The screen has no menu control: the panel opens by a swipe from the right edge. */
  edgeSwipe?: boolean;
  children: ReactNode;
}) {
  const { currentRoute, edgeSwipe = false, children } = props;
  const navigation = useNavigation<RootNavigation>();
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  // The closed panel's rows are not seen: on the web they are drawn after the screen's first
  // frame (or at once when the panel opens before that).
  const afterFirstFrame = useAfterFirstFrame();
  // The home row counts the home entries that carry the "new" badge.
  const { newForMe } = useServices();
  const newCount = useSyncExternalStore(newForMe.subscribe, () => newForMe.badged().size);

  const control = useMemo<DrawerControl>(
    () => ({ open: () => setOpen(true), close: () => setOpen(false) }),
    [],
  );
  // Open, the panel takes the back action: it closes, and the screen stays.
  useBackLayer(open, () => {
    setOpen(false);
    return true;
  });

  const doRoute = (route: NamedRoute) => {
    if (currentRoute === route) {
      setOpen(false);
      return;
    }
    setOpen(false);
    navigation.replace(route);
  };

  // The panel stays in the page while closed, beside the window: its rows are then out of the
  // accessibility tree and out of the keyboard's reach (inert on the web).
  const renderDrawerContent = () => (
    <RtlView
      {...(open ? {} : HIDDEN)}
      {...(Platform.OS === 'web' ? ({ inert: !open } as object) : {})}
      testID="main-drawer-content"
    >
      {open || afterFirstFrame ? (
        <ScrollView testID="main-drawer" style={{ backgroundColor: theme.canvas }}>
          <View style={styles.header}>
            <Image
              source={appIcon}
              style={styles.headerIcon}
              contentFit="fill"
              accessibilityLabel="Zuvanta"
            />
          </View>
          {DRAWER_ROWS.map((row) => (
            <CustomListTile
              key={row.route}
              testID={`drawer-row-${row.route.slice(1)}`}
              icon={row.icon}
              text={row.text}
              onTap={() => doRoute(row.route)}
              {...(row.route === '/HomePage' ? { count: newCount, countName: NEW_COUNT_NAME } : {})}
            />
          ))}
        </ScrollView>
      ) : null}
    </RtlView>
  );

  return (
    <DrawerControlContext.Provider value={control}>
      <Drawer
        open={open}
        onOpen={control.open}
        onClose={control.close}
        drawerPosition="right"
        direction="rtl"
        drawerType="front"
        swipeEnabled={edgeSwipe || undefined}
        drawerStyle={[styles.panel, { backgroundColor: theme.canvas }]}
        style={Platform.OS === 'web' ? styles.webFrame : undefined}
        overlayAccessibilityLabel="إغلاق القائمة"
        renderDrawerContent={renderDrawerContent}
      >
        {/* Under the open panel the screen is out of the keyboard's reach as well. */}
        <View style={styles.screen} {...(Platform.OS === 'web' ? ({ inert: open } as object) : {})}>
          {children}
        </View>
        {edgeSwipe && !open ? <EdgeSwipe onOpen={control.open} /> : null}
      </Drawer>
    </DrawerControlContext.Provider>
  );
}

const styles = StyleSheet.create({
  // On the web the closed panel waits beside the window, inside the page: the frame clips it
  // without being a scroll container, so that the page is never wider than the window and
  // nothing (a focus, a scroll into view, a rotation) can shift the screen sideways.
  webFrame: { overflow: 'clip' as 'hidden' },
  panel: { elevation: 16 },
  screen: { flex: 1 },
  header: {
    padding: 20,
    paddingTop: 30,
    alignItems: 'center',
    backgroundColor: '#121619',
  },
  headerIcon: { width: 100, height: 100, borderRadius: 50 },
  tileOuter: { marginHorizontal: 8 },
  tile: { height: 50, flexDirection: 'row', alignItems: 'center' },
  tilePressed: { backgroundColor: `${BRAND}33` },
  tileText: { flex: 1, paddingHorizontal: 8, fontSize: 16 },
  count: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BRAND,
  },
  countText: { color: '#ffffff', fontSize: 12, fontWeight: 'bold' },
});
