/*
 * Runs the drawer inside a real navigation history, with small screens that show their own route
 * as the title. The start state has two entries, the root and the home page, and the tests open
 * the panel from the header menu, choose rows or send the system back event, and then compare the
 * history and the panel's visibility.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { renderScreen } from '../../test/render';
import { HeaderCard } from '../ui/HeaderCard';
import { MainDrawer } from './MainDrawer';
import type { NamedRoute } from './navigation';

function mainScreen(route: NamedRoute) {
  return function Main() {
    return (
      <MainDrawer currentRoute={route}>
        <HeaderCard title={route} />
      </MainDrawer>
    );
  };
}

/**
 * The root entry draws the home page too, but under its own route name, so the history tells the
 * two apart.
 */
const screens = {
  '/': mainScreen('/HomePage'),
  '/HomePage': mainScreen('/HomePage'),
  '/AllAnime': mainScreen('/AllAnime'),
  '/SettingsPage': mainScreen('/SettingsPage'),
};

function start() {
  return renderScreen(screens['/HomePage'], {
    name: '/HomePage',
    screens,
    initialRoutes: [{ name: '/' }, { name: '/HomePage' }],
  });
}

async function choose(row: string) {
  fireEvent.press(screen.getByTestId('header-menu'));
  // Lets the opening settle before the row is pressed; rows of a closed panel are hidden from
  // queries by default.
  await act(async () => {});
  fireEvent.press(screen.getByTestId(`drawer-row-${row}`));
  await act(async () => {});
}

describe('MainDrawer', () => {
  it('shows the eight rows in order', () => {
    start();
    fireEvent.press(screen.getByTestId('header-menu'));
    // The pattern would also fit the icon and arrow ids inside a row, but those views are hidden
    // from accessibility and so are skipped by the query.
    const rows = screen.getAllByTestId(/^drawer-row-/).map((row) => row.props.testID);
    expect(rows).toEqual([
      'drawer-row-HomePage',
      'drawer-row-LivePage',
      'drawer-row-AllAnime',
      'drawer-row-GenreAnime',
      'drawer-row-Season',
      'drawer-row-LandingPage',
      'drawer-row-DownloadsPage',
      'drawer-row-SettingsPage',
    ]);
    expect(screen.getByText('اخر الحلقات المضافة')).toBeTruthy();
    expect(screen.getByText('التنزيلات')).toBeTruthy();
    expect(screen.getByText('الإعدادات')).toBeTruthy();
  });

  it('replaces the top entry, keeping the history at two entries over any number of moves', async () => {
    const { navigation } = start();
    const history = () => navigation.getRootState()?.routes.map((r) => r.name);
    const keyOfTop = () => navigation.getRootState()?.routes.at(-1)?.key;

    // A route key identifies one history entry. Choosing the current route must keep it, since the
    // panel just closes; the later return to the home page is a replacement and gets a new key.
    const homeKey = keyOfTop();
    await choose('HomePage');
    expect(history()).toEqual(['/', '/HomePage']);
    expect(keyOfTop()).toBe(homeKey);

    for (const [row, expected] of [
      ['AllAnime', '/AllAnime'],
      ['SettingsPage', '/SettingsPage'],
      ['AllAnime', '/AllAnime'],
      ['HomePage', '/HomePage'],
    ] as const) {
      await choose(row);
      expect(history()).toEqual(['/', expected]);
      expect(screen.getByTestId('header-title')).toHaveTextContent(expected);
    }
    expect(keyOfTop()).not.toBe(homeKey);
  });

  it('closes the open panel on the system back and nothing else; the next back goes back', async () => {
    const { navigation } = start();
    const history = () => navigation.getRootState()?.routes.map((r) => r.name);
    // Both screens of the history hold a panel: the top one's is the one that opens.
    const panelOpen = () =>
      screen
        .getAllByTestId('main-drawer-content', { includeHiddenElements: true })
        .some((panel) => panel.props['aria-hidden'] !== true);
    // Emits the event Android sends for its back button. The open panel's back layer consumes the
    // first one, so the second reaches the navigation and removes the top entry.
    const back = () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));

    fireEvent.press(screen.getByTestId('header-menu'));
    await act(async () => {});
    expect(panelOpen()).toBe(true);
    await back();
    expect(panelOpen()).toBe(false);
    expect(history()).toEqual(['/', '/HomePage']);
    await back();
    expect(history()).toEqual(['/']);
  });

  it('does not hide a row whose screen is not in the routes table: the replacement fails', async () => {
    start();
    fireEvent.press(screen.getByTestId('header-menu'));
    await act(async () => {});
    // LivePage is missing from the screens above, and the error is thrown during the press itself,
    // so no waiting is needed.
    expect(() => fireEvent.press(screen.getByTestId('drawer-row-LivePage'))).toThrow(
      'No route "/LivePage"',
    );
  });
});
