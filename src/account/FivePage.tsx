// The user area: the profile and the four list tabs, changed only through the icon tab bar at
// the bottom. The tab in front is made afresh at every switch, so its data is read again.
import { CommunityIcons } from '../ui/CommunityIcons';
import { MaterialIcons } from '../ui/MaterialIcons';
import { useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenContext } from '../core/screenContext';
import { BRAND, useAppTheme } from '../ui/theme';
import { Auth } from './Auth';
import { DoneWatchPage } from './DoneWatchPage';
import { FavouritePage } from './FavouritePage';
import { ProfilPage } from './ProfilPage';
import { useSignedInUser } from './userContext';
import { WantWatchPage } from './WantWatchPage';
import { WatchNowPage } from './WatchNowPage';

/**
 * The icon is a function because its colour depends on whether the tab is selected. A page takes
 * no props, which is why the profile, needing auth and user, is not a Tab.
 */
type Tab = { label: string; icon: (color: string) => ReactNode; page: ComponentType };

const ICON = 26;

/**
 * The order here is the order in the bar, and it also sets each tab's index and its "five-tab-"
 * test id, counted from 1 because the profile holds 0.
 */
const LIST_TABS: Tab[] = [
  {
    label: 'ارغب بمشاهدتها',
    icon: (color) => <CommunityIcons name="clock-outline" size={ICON} color={color} />,
    page: WantWatchPage,
  },
  {
    label: 'أشاهدها حاليا',
    icon: (color) => <MaterialIcons name="live-tv" size={ICON} color={color} />,
    page: WatchNowPage,
  },
  {
    label: 'تم مشاهدتها',
    icon: (color) => <CommunityIcons name="checkbox-marked-outline" size={ICON} color={color} />,
    page: DoneWatchPage,
  },
  {
    label: 'المفضلة',
    icon: (color) => <MaterialIcons name="favorite" size={ICON} color={color} />,
    page: FavouritePage,
  },
];

const PROFILE_LABEL = 'الملف الشخصي';

export function FivePage() {
  const { services, dialogs } = useScreenContext();
  const user = useSignedInUser();
  const theme = useAppTheme();
  // Auth keeps no sign-in state, only the port and the dialogs, so this one can exist beside the
  // one LandingPage makes.
  const auth = useMemo(() => new Auth(services.auth, dialogs), [services.auth, dialogs]);
  // 0 is the profile, 1 to 4 the list tabs. LandingPage keys this component by the user's uid, so
  // another user starts on the profile again.
  const [index, setIndex] = useState(0);

  const icons: { label: string; icon: (color: string) => ReactNode }[] = [
    {
      label: PROFILE_LABEL,
      icon: (color) => <MaterialIcons name="account-box" size={ICON} color={color} />,
    },
    ...LIST_TABS,
  ];

  // The profile shifts the lists by one: index 3 shows LIST_TABS[2], the already-watched tab. Null
  // stands for the profile.
  const Page = index === 0 ? null : LIST_TABS[index - 1].page;

  // Only the tab in front is mounted, so leaving a list drops its entries and coming back reads
  // them again. Pressing the tab already in front sets the same index and reloads nothing. Without
  // a user the profile's place stays empty while the bar remains.
  return (
    <View testID="five-page" style={[styles.page, { backgroundColor: theme.background }]}>
      <View style={styles.body}>
        {Page === null ? (
          user ? (
            <ProfilPage key="profile" auth={auth} user={user} />
          ) : null
        ) : (
          <Page key={index} />
        )}
      </View>
      <View accessibilityRole="tablist" style={[styles.bar, { backgroundColor: theme.card }]}>
        {icons.map((tab, i) => {
          const selected = i === index;
          return (
            <Pressable
              key={tab.label}
              testID={`five-tab-${i}`}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              aria-selected={selected}
              onPress={() => setIndex(i)}
              style={[styles.tab, selected && styles.selected]}
            >
              {tab.icon(selected ? '#ffffff' : theme.mutedIcon)}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The row runs right to left, so the profile sits at the right end. Hidden overflow keeps the
 * selected tab's fill within the bar's rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    margin: 4,
    borderRadius: 4,
    overflow: 'hidden',
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
    direction: 'rtl',
  },
  tab: { flex: 1, minHeight: 52, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: BRAND },
});
