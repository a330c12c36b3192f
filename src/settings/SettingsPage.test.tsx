import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import {
  createMemoryStorage,
  createTestBackgroundChecks,
  createTestNotices,
  type TestBackgroundChecks,
  type TestNotices,
} from '../../test/fakes';
import { renderScreen } from '../../test/render';
import type { AppServices } from '../core/services';
import { THEME_MODE_KEY } from '../platform/themeMode';
import { createDemoPackageInfo } from '../platform/packageInfo/demo';
import { createDemoShareSheet } from '../platform/share/demo';
import { createDemoUrlLauncher } from '../platform/urlLauncher/demo';
import { darkTheme, lightTheme } from '../ui/theme';
import {
  NEW_EPISODE_NOTICES,
  NIGHT_OFF,
  NIGHT_ON,
  NOTICES_REFUSED,
  SettingsPage,
  VERSION_LABEL,
} from './SettingsPage';

function HomeStub() {
  return <Text testID="home-stub">home</Text>;
}

/**
 * Renders the page on top of '/', so a back action has somewhere to go. The entries of
 * extra.services are spread last and replace the defaults, but the urlLauncher and share returned
 * here are still the ones made in this function; a test that passes its own launcher must inspect
 * that one.
 */
function renderSettings(
  stored: string | null,
  extra: {
    services?: Partial<AppServices>;
    notices?: TestNotices;
    background?: TestBackgroundChecks;
  } = {},
) {
  // With null the key is missing altogether instead of holding an empty value, which is how the
  // "nothing stored" case differs from 'light', although the app's own theme starts light in both.
  const storage = createMemoryStorage(stored === null ? {} : { [THEME_MODE_KEY]: stored });
  const urlLauncher = createDemoUrlLauncher();
  const share = createDemoShareSheet();
  const made = renderScreen(SettingsPage, {
    name: '/SettingsPage',
    storage,
    themeMode: stored === 'dark' ? 'dark' : 'light',
    settings: { catalogueBaseUrl: 'https://zuvanta.example/api/' },
    services: { urlLauncher, share, ...extra.services },
    notices: extra.notices,
    background: extra.background,
    screens: { '/': HomeStub },
    initialRoutes: [{ name: '/' }, { name: '/SettingsPage' }],
  });
  return { ...made, urlLauncher, share };
}

/**
 * An empty async act lets pending promises resolve and their state updates be drawn before the
 * next check.
 */
const settled = () => act(async () => {});
// The row's icon is out of the accessibility tree (the row names it), but a finger still lands on it.
const icon = (row: string) =>
  screen.getByTestId(`settings-${row}-icon`, { includeHiddenElements: true });
const themeText = () => screen.getByTestId('settings-theme-text');
/**
 * Gives the raw children, so the label and the version must be rendered as one joined string for
 * the toBe checks to hold.
 */
const versionText = () => screen.getByTestId('settings-version').props.children;
const background = () => screen.getByTestId('settings-page').props.style;

describe('settings theme row', () => {
  it.each([
    ['nothing stored', null, NIGHT_ON],
    ['light stored', 'light', NIGHT_ON],
    ['dark stored', 'dark', NIGHT_OFF],
  ])('%s: reads %s once the store answers', async (_case, stored, text) => {
    renderSettings(stored);
    // Before the store has answered, the row offers to turn night mode off.
    expect(themeText()).toHaveTextContent(NIGHT_OFF);
    await settled();
    expect(themeText()).toHaveTextContent(text);
  });

  // The row's text and the app's colours are checked straight after the press, with nothing
  // awaited, because both change at once. The storage map is read only after settling, since the
  // write ends later.
  it('a tap on the row turns the whole app dark and back, and keeps the choice', async () => {
    const { storage } = renderSettings('light');
    await settled();
    expect(background()).toEqual(
      expect.arrayContaining([{ backgroundColor: lightTheme.background }]),
    );
    expect(screen.getByTestId('settings-theme')).toHaveAccessibleName(NIGHT_ON);

    fireEvent.press(themeText());
    expect(themeText()).toHaveTextContent(NIGHT_OFF);
    expect(background()).toEqual(
      expect.arrayContaining([{ backgroundColor: darkTheme.background }]),
    );
    expect(screen.getByTestId('header-card')).toHaveStyle({ backgroundColor: darkTheme.card });
    await settled();
    expect(storage.data.get(THEME_MODE_KEY)).toBe('dark');

    fireEvent.press(screen.getByTestId('settings-theme'));
    expect(themeText()).toHaveTextContent(NIGHT_ON);
    await settled();
    expect(storage.data.get(THEME_MODE_KEY)).toBe('light');
  });

  it('a tap on the icon itself does nothing', async () => {
    const { storage } = renderSettings('light');
    await settled();
    // The light theme is stored, so a press that got through would turn the text to NIGHT_OFF and
    // the stored value to 'dark'.
    fireEvent.press(icon('theme'));
    await settled();
    expect(themeText()).toHaveTextContent(NIGHT_ON);
    expect(storage.data.get(THEME_MODE_KEY)).toBe('light');
  });
});

describe('settings outward actions', () => {
  it('mails the contact address with the second one in copy, shares the text and opens the site', async () => {
    const { urlLauncher, share } = renderSettings('light');
    await settled();
    fireEvent.press(screen.getByTestId('settings-contact-text'));
    fireEvent.press(screen.getByTestId('settings-share-text'));
    fireEvent.press(screen.getByTestId('settings-site-text'));
    // The icons of the rows do nothing.
    fireEvent.press(icon('contact'));
    fireEvent.press(icon('share'));
    fireEvent.press(icon('site'));
    await settled();
    // The list is compared whole, so it also proves that the icon presses opened nothing more. The
    // site address comes from the base URL given in renderSettings with its /api/ path dropped,
    // and the @ of the copy address is percent-encoded.
    expect(urlLauncher.opened).toEqual([
      'mailto:contact@zuvanta.example?cc=team%40zuvanta.example',
      'https://zuvanta.example/',
    ]);
    expect(share.shared).toEqual([
      'Zuvanta أفضل تطبيق عربي لمشاهدة و تحميل الأنمي المترجم https://zuvanta.example',
    ]);
  });

  it('opens nothing when the launcher cannot open the site, and survives a refused mail link', async () => {
    const refusing = {
      ...createDemoUrlLauncher(),
      canOpenURL: async () => false,
      openURL: async () => {
        throw new Error('no mail app');
      },
    };
    // The spy is put on the object before rendering and still runs the throwing openURL, so the
    // calls are counted and the mail failure really happens.
    const opened = jest.spyOn(refusing, 'openURL');
    const { log } = renderSettings('light', { services: { urlLauncher: refusing } });
    await settled();
    fireEvent.press(screen.getByTestId('settings-site'));
    await settled();
    // The site row asks canOpenURL first and stops at false, so openURL has not been reached yet.
    expect(opened).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('settings-contact'));
    await settled();
    // The mail row calls openURL without asking canOpenURL, so this one call is the mail attempt.
    // Its rejection must end as a log line, with the page still standing.
    expect(opened).toHaveBeenCalledTimes(1);
    expect(log.lines.some((line) => line.includes('no mail app'))).toBe(true);
    expect(screen.getByTestId('settings-page')).toBeTruthy();
  });
});

describe('settings version and back', () => {
  it('shows the installed version, or the label alone when it cannot be read', async () => {
    renderSettings('light');
    // Checked before settling: the version is still an empty string, so the label stands alone,
    // just as it does after a failed read.
    expect(versionText()).toBe(VERSION_LABEL);
    await settled();
    expect(versionText()).toBe(`${VERSION_LABEL}1.0.0`);
    screen.unmount();

    const packageInfo = createDemoPackageInfo({ packageName: 'p', buildNumber: '1', version: '2' });
    packageInfo.set(new Error('unreadable'));
    renderSettings('light', { services: { packageInfo } });
    await settled();
    expect(versionText()).toBe(VERSION_LABEL);
  });

  it('accepts the system back action, which shows the root entry again', async () => {
    const { navigation } = renderSettings('light');
    await settled();
    await act(async () => {
      // React Native's BackHandler listens for this device event, so emitting it acts as the
      // Android back button. The async act lets the navigation finish before the routes are read.
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['/']);
    expect(screen.getByTestId('home-stub')).toBeTruthy();
  });
});

describe('settings next-episode row', () => {
  it('is on at first, and a tap turns it off and keeps the choice', async () => {
    const { services } = renderSettings(null);
    await settled();
    // Settling first matters: until the preference has been read the row already looks checked,
    // but a press on it is ignored.
    const row = screen.getByTestId('settings-autoplay-next');
    expect(row).toHaveTextContent('تشغيل الحلقة التالية تلقائياً');
    expect(row).toBeChecked();
    fireEvent.press(row);
    expect(screen.getByTestId('settings-autoplay-next')).not.toBeChecked();
    await settled();
    expect(await services.preferences.getBool('autoplay_next')).toBe(false);
    fireEvent.press(screen.getByTestId('settings-autoplay-next'));
    await settled();
    expect(await services.preferences.getBool('autoplay_next')).toBe(true);
  });
});

describe("settings row of the new episodes' notices", () => {
  // Both are functions so that each check queries the current tree. The note uses queryByTestId
  // because its absence is an expected result, where getByTestId would throw.
  const row = () => screen.getByTestId('settings-new-episodes');
  const note = () => screen.queryByTestId('settings-new-episodes-note');

  it('is off at first; turning it on asks once, registers the background check; off unregisters it', async () => {
    // The permission starts undetermined and the request is granted, so one press leads to one
    // question, a registered background check and the setting 'on'.
    const notices = createTestNotices('undetermined', 'granted');
    const background = createTestBackgroundChecks();
    const { services } = renderSettings('light', { notices, background });
    await settled();
    expect(row()).toHaveAccessibleName(NEW_EPISODE_NOTICES);
    expect(row()).not.toBeChecked();
    fireEvent.press(row());
    await settled();
    expect(row()).toBeChecked();
    expect(notices.asked).toBe(1);
    expect(background.registered).toBe(true);
    await expect(services.newEpisodes.setting()).resolves.toBe('on');
    fireEvent.press(row());
    await settled();
    expect(row()).not.toBeChecked();
    expect(background.registered).toBe(false);
    // The service itself must also report 'off' when asked to check, so turning off is proved
    // beyond the row and the registration.
    await expect(services.newEpisodes.check()).resolves.toEqual({ kind: 'off' });
  });

  it('refused, goes back off and says so; so does a permission withdrawn later', async () => {
    const refused = createTestNotices('undetermined', 'denied');
    const background = createTestBackgroundChecks();
    renderSettings('light', { notices: refused, background });
    await settled();
    expect(note()).toBeNull();
    fireEvent.press(row());
    await settled();
    expect(row()).not.toBeChecked();
    expect(note()).toHaveTextContent(NOTICES_REFUSED);
    // The note is joined to the row's accessible name after an Arabic comma, so a screen reader
    // hears the refusal together with the setting.
    expect(row()).toHaveAccessibleName(`${NEW_EPISODE_NOTICES}، ${NOTICES_REFUSED}`);
    expect(background.registered).toBe(false);
    screen.unmount();

    // Turned on before, withdrawn in the system's settings since.
    const storage = createMemoryStorage({ 'preferences:new_episode_notices': 'true' });
    // Calls renderScreen directly because renderSettings can only fill the theme key. The stored
    // choice is on but the permission is denied, so the row must show the refusal without any
    // press.
    renderScreen(SettingsPage, { storage, notices: createTestNotices('denied') });
    await settled();
    expect(row()).not.toBeChecked();
    expect(note()).toHaveTextContent(NOTICES_REFUSED);
  });
});
