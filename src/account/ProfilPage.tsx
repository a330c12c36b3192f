// The profile tab: who is signed in, the statistics of the four lists and of the seen episodes,
// a banner, and the app's only sign-out control.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useServices } from '../core/services';
import type { AuthUser } from '../platform/auth/types';
import { STANDARD_BANNER } from '../platform/ads/types';
import { AdManager } from '../core/AdManager';
import { useScreenLoad } from '../core/useScreenLoad';
import { useLatestAnswer } from '../core/useLatestAnswer';
import { HeaderCard } from '../ui/HeaderCard';
import { IconButton } from '../ui/IconButton';
import { RtlView } from '../ui/RtlView';
import { ScreenBody } from '../ui/ScreenBody';
import { BRAND, useAppTheme } from '../ui/theme';
import { useScreenSize } from '../ui/useScreenSize';
import type { AuthBase } from './Auth';
import { Avatar } from './Avatar';
import { StatsChart, type ListCounts } from './StatsChart';

export const PROFILE_TITLE = 'الملف الشخصي';
/**
 * Ends in a space that parts it from the number; the page adds another after it, so 17 episodes
 * give the line, then `17 `.
 */
export const SEEN_LINE = 'عدد الحلقات التي شاهدتها : ';

/**
 * The four list counts go to the chart, while `seenEpisodes` appears only in the line of text
 * below it.
 */
type Counters = ListCounts & { seenEpisodes: number };

/**
 * Shown until the first answer arrives, and kept if that answer is null.
 */
const ZERO: Counters = {
  seenEpisodes: 0,
  wantToWatch: 0,
  watchingNow: 0,
  watched: 0,
  favourites: 0,
};

/**
 * Keys are the names used under `Stis`. With `{ Eps_N: 17 }`, `Eps_N` gives 17 and `watch_it_now`
 * gives 0, so a list never counted yet does not put undefined into the chart.
 */
function count(stats: Record<string, number>, key: string): number {
  return stats[key] ?? 0;
}

/**
 * What stands in the window besides the ring: the header, the user's card, the legend and the
 * count of seen episodes, and the list tabs' bar below.
 */
const BESIDE_CHART = 430;

/**
 * The ring's radius: across the column on a phone; in a wider window no taller than leaves room
 * for the rest of the profile, so that the ring and its legend are seen without scrolling.
 */
export function chartRadius(W: number, H: number, windowWidth: number): number {
  const across = W / 2 - 16;
  if (windowWidth <= W) return across;
  return Math.max(80, Math.min(across, (H - BESIDE_CHART) / 2));
}

export function ProfilPage({ auth, user }: { auth: AuthBase; user: AuthUser }) {
  const { library, themeMode, log, ads } = useServices();
  const theme = useAppTheme();
  const { W, H } = useScreenSize();
  const { width } = useWindowDimensions();
  const [dark, setDark] = useState(true);
  const [counters, setCounters] = useState<Counters>(ZERO);
  const themeAnswer = useLatestAnswer();

  const get_theme = () => {
    themeAnswer(
      themeMode.read(),
      (mode) => setDark(mode === 'dark'),
      (error: unknown) => log.scope('account').warn('Theme mode read failed', error),
    );
  };

  // The statistics (`Get_Stas`) are read each time the probe finds a network, which also ends
  // the loading placeholder; signed out, the read answers nothing.
  const page = useScreenLoad({
    request: () => library.readCounters(),
    send: 'after-probe',
    loading: 'until-connected',
    onAnswer: (stats) => {
      if (stats === null) return;
      setCounters({
        seenEpisodes: count(stats, 'Eps_N'),
        favourites: count(stats, 'Favorite Anime'),
        watched: count(stats, 'i_have_seen'),
        wantToWatch: count(stats, 'i_want_to_watch'),
        watchingNow: count(stats, 'watch_it_now'),
      });
    },
    // A failed read keeps the counters the screen holds.
    onFailure: (error) => log.scope('account').warn('Database read failed', error),
  });
  const _checkInternetConnectivity = () => {
    get_theme();
    page.checkConnectivity();
  };
  // The theme is read once when the tab is made (the load checks on its own); retry reads again.
  const start = useRef(get_theme);
  useEffect(() => start.current(), []);

  const _signOut = () => {
    auth.signOut().catch((error: unknown) => log.scope('account').warn('', error));
  };

  const logout = (
    <IconButton
      testID="profile-logout"
      name="logout"
      color={BRAND}
      accessibilityLabel="تسجيل الخروج"
      onPress={_signOut}
    />
  );

  return (
    <RtlView reading testID="profile-page" style={{ backgroundColor: theme.background }}>
      <ScreenBody
        connected={page.connected}
        loading={page.loading}
        onRetry={_checkInternetConnectivity}
        stateStyle={{ height: 0.9 * H }}
      >
        <ScrollView contentContainerStyle={styles.column}>
          <HeaderCard title={PROFILE_TITLE} leading={logout} />
          <View style={[styles.card, styles.user, { backgroundColor: theme.card }]}>
            <Avatar photoUrl={user.photoURL} radius={50} />
            {user.displayName ? (
              <Text testID="profile-name" style={[styles.name, { color: theme.text }]}>
                {user.displayName}
              </Text>
            ) : null}
            {user.email ? (
              <Text testID="profile-email" style={[styles.email, { color: theme.text }]}>
                {user.email}
              </Text>
            ) : null}
            <View style={styles.end} />
          </View>
          <View style={[styles.card, styles.stats, { backgroundColor: theme.card }]}>
            <StatsChart
              counts={counters}
              radius={chartRadius(W, H, width)}
              valueColor={dark ? '#ffffff' : '#000000'}
            />
            <Text testID="profile-seen" style={[styles.seen, { color: theme.text }]}>
              {`${SEEN_LINE}${counters.seenEpisodes} `}
            </Text>
          </View>
          <View style={styles.banner}>
            <ads.Banner
              placementId={AdManager.placements.banner03}
              size={STANDARD_BANNER}
              listener={AdManager.bannerListener(log)}
            />
          </View>
        </ScrollView>
      </ScreenBody>
    </RtlView>
  );
}

/**
 * `end` is a spacer of 10 that matches the user card's top padding and closes the card even when
 * name and e-mail are left out.
 */
const styles = StyleSheet.create({
  column: { paddingBottom: 8 },
  card: { marginHorizontal: 4, marginVertical: 4, borderRadius: 4, alignItems: 'center' },
  user: { paddingTop: 10 },
  name: { marginTop: 8, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  email: { marginTop: 4, fontSize: 14, textAlign: 'center' },
  end: { height: 10 },
  stats: { paddingTop: 20 },
  seen: { marginVertical: 10, fontWeight: 'bold', textAlign: 'center' },
  banner: { alignItems: 'center', marginTop: 4 },
});
