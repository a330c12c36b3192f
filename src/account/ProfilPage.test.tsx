/*
 * Checks the profile tab: counters, user details, tab highlight, sign-out failure and the colour
 * of the chart's numbers. Each test seeds storage or overrides parts of the demo auth, renders the
 * whole account area and waits for the profile. The page is rebuilt while the account and the
 * counters arrive, so nodes are looked up again inside `waitFor` where that matters. The chart's
 * numbers are read from the native SVG nodes, in segment order.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createDemoAuth } from '../platform/auth/demo';
import type { AuthPort } from '../platform/auth/types';
import { THEME_MODE_KEY } from '../platform/themeMode';
import type { ThemeMode } from '../platform/themeMode/types';
import { BRAND } from '../ui/theme';
import { accountStorage, renderAccount, USER } from './accountTesting';
import { CHART_SEGMENTS } from './StatsChart';

/** A colour as react-native-svg hands it to the native side: a signed 32-bit ARGB number. */
const argb = (hex: string) => 0xff000000 | parseInt(hex.slice(1), 16) | 0;

/** The numbers written on the ring's segments, with the colour they are written in. */
function segmentValues() {
  // Throws while the chart is missing, which `waitFor` takes as a reason to try again. A text may
  // be split over several spans, so their contents are joined; `fill` is the plain number that
  // `argb` also yields.
  const chart = screen.getByTestId('stats-chart');
  return within(chart)
    .UNSAFE_queryAllByType('RNSVGText' as never)
    .map((node) => ({
      text: within(node)
        .UNSAFE_queryAllByType('RNSVGTSpan' as never)
        .map((s) => s.props.content)
        .join(''),
      fill: node.props.fill?.payload,
    }));
}

describe('profile', () => {
  it('shows the counters stored under Stis, a missing key as 0', async () => {
    renderAccount({
      storage: accountStorage({ Stis: { Eps_N: 17, watch_it_now: 2, 'Favorite Anime': 5 } }),
    });
    await waitFor(() =>
      expect(screen.getByTestId('profile-seen')).toHaveTextContent(
        'عدد الحلقات التي شاهدتها : 17 ',
      ),
    );
    // Only two numbers are expected although four counts reach the chart: the two missing keys
    // count as 0, and a segment of 0 carries no number.
    await waitFor(() => expect(segmentValues().map((v) => v.text)).toEqual(['2', '5']));
    expect(screen.getAllByText('إحصائياتك').length).toBeGreaterThan(0);
    // The labels are there for every segment, those with a count of 0 included.
    CHART_SEGMENTS.forEach((segment) => expect(screen.getByText(segment.label)).toBeTruthy());
    expect(screen.getByTestId('banner-banner03')).toBeTruthy();
  });

  it('shows 0 everywhere for a new user without statistics', async () => {
    // The page reaches 0 by either way: an answer of null leaves the initial zeros, and an answer
    // without the keys has each one filled in as 0.
    renderAccount({ storage: accountStorage(null) });
    // The page is rebuilt while the account and the counters arrive: look the line up afresh.
    await waitFor(() =>
      expect(screen.getByTestId('profile-seen')).toHaveTextContent('عدد الحلقات التي شاهدتها : 0 '),
    );
  });

  it('shows the picture part only when the user has no name or e-mail, with the account icon for a missing picture', async () => {
    const storage = accountStorage(null);
    const demo = createDemoAuth(storage);
    const bare = { uid: USER.uid, displayName: null, email: null, photoURL: null };
    const auth: AuthPort = {
      ...demo,
      // Both ways of learning the user are replaced, so the full demo account cannot come through
      // the other one.
      currentUser: () => bare,
      // `u && bare` passes a null on as null, so being signed out still looks signed out.
      onAuthStateChanged: (listener) => demo.onAuthStateChanged((u) => listener(u && bare)),
    };
    renderAccount({ storage, services: { auth } });
    expect(await screen.findByTestId('avatar-icon')).toBeTruthy();
    expect(screen.queryByTestId('profile-name')).toBeNull();
    expect(screen.queryByTestId('profile-email')).toBeNull();
  });

  it('shows the name and the e-mail of the demo account', async () => {
    renderAccount({ storage: accountStorage(null) });
    // Looked up afresh on every try: the page is rebuilt while the account and counters arrive.
    await waitFor(() => {
      expect(screen.getByTestId('profile-name')).toHaveTextContent(USER.displayName!);
      expect(screen.getByTestId('profile-email')).toHaveTextContent(USER.email!);
    });
  });

  it('fills the selected tab with the brand colour', async () => {
    renderAccount({ storage: accountStorage(null) });
    const profileTab = await screen.findByTestId('five-tab-0');
    // The style may be a nested array; flattening gives the colour that finally applies.
    expect(StyleSheet.flatten(profileTab.props.style).backgroundColor).toBe(BRAND);
    fireEvent.press(screen.getByTestId('five-tab-4'));
    expect(StyleSheet.flatten(screen.getByTestId('five-tab-4').props.style).backgroundColor).toBe(
      BRAND,
    );
    // An unselected tab has no background of its own, rather than some other colour.
    expect(
      StyleSheet.flatten(screen.getByTestId('five-tab-0').props.style).backgroundColor,
    ).toBeUndefined();
    expect(screen.getByTestId('five-tab-4')).toBeSelected();
    expect(screen.getByTestId('five-tab-0')).not.toBeSelected();
  });

  it('keeps the user signed in when signing out fails, writing the failure to the debug log', async () => {
    const storage = accountStorage(null);
    const demo = createDemoAuth(storage);
    // Stands after the spread, so signing in and the listener stay the demo's and only signing out
    // rejects.
    const auth: AuthPort = { ...demo, signOut: () => Promise.reject(new Error('network down')) };
    const { log } = renderAccount({ storage, services: { auth } });
    // Found and pressed in one go, so that a rebuild of the page cannot come in between.
    await waitFor(() => fireEvent.press(screen.getByTestId('profile-logout')));
    // The page logs the error with an empty message, so the line is the error's text alone. Other
    // entries may be in the log as well.
    await waitFor(() =>
      expect(log.entries).toContainEqual({ level: 'warn', line: 'network down' }),
    );
    expect(screen.getByTestId('profile-page')).toBeTruthy();
  });
});

describe('profile chart labels', () => {
  // Only a saved `dark` gives white numbers; `system` and nothing saved give black, like `light`.
  it.each<[ThemeMode | null, string]>([
    ['dark', '#ffffff'],
    ['light', '#000000'],
    ['system', '#000000'],
    [null, '#000000'],
  ])('are written in the colour for the saved mode %s', async (mode, colour) => {
    const storage = accountStorage({ Stis: { i_want_to_watch: 3, i_have_seen: 4 } });
    // Has to be saved before rendering, because the page reads the mode once when it is made.
    if (mode) storage.data.set(THEME_MODE_KEY, mode);
    renderAccount({ storage, themeMode: mode });
    await waitFor(() => expect(segmentValues().map((v) => v.text)).toEqual(['3', '4']));
    // In the signed form white is -1 and black is -16777216. Two counts are seeded, so two fills
    // are compared.
    expect(segmentValues().map((v) => v.fill)).toEqual([argb(colour), argb(colour)]);
  });
});
