/*
 * Runs the start sequence over in-memory storage and renders MyApp on the props that sequence
 * produced, with a small route table in place of the app's screens. The table's screens print the
 * route history and the theme's background in one line, so a single text check tells both where
 * the app started and which theme it wears. A restart is played by unmounting and launching again
 * on the same storage.
 */
import { useNavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import * as ReactNative from 'react-native';
import { Pressable, Text } from 'react-native';

import { createMemoryStorage } from '../../../test/fakes';
import { createTestServices } from '../../../test/render';
import { useAppTheme } from '../../ui/theme';
import { MyApp } from '../MyApp';
import { joinRoutes } from '../routes';
import { start } from '../start';
import { useThemeMode } from '../../core/themeModeScope';

function Home() {
  const theme = useAppTheme();
  const history = useNavigationState((state) => state.routes.map((route) => route.name).join(' '));
  const { setDark, setLight } = useThemeMode();
  return (
    <>
      <Text testID="home">{`${history} | ${theme.background}`}</Text>
      <Pressable testID="to-dark" onPress={setDark} />
      <Pressable testID="to-light" onPress={setLight} />
    </>
  );
}

const table = joinRoutes({ '/HomePage': Home, '/SettingsPage': Home });

/**
 * Taken at load, before the first launch, and put back after each test, so that a handler set
 * during one test does not carry over into the next.
 */
const previousHandler = (globalThis as any).ErrorUtils.getGlobalHandler();
afterEach(() => {
  (globalThis as any).ErrorUtils.setGlobalHandler(previousHandler);
  jest.restoreAllMocks();
});

/** Runs the start sequence over the given storage and renders the root it shows. */
async function launch(storage = createMemoryStorage()) {
  const made = createTestServices({ storage });
  let root: ReactElement | undefined;
  // The run callback only keeps the element instead of mounting it; the render below depends on
  // start having called it by the time its promise resolves.
  await start(() => made.services, { prepare: () => {}, run: (element) => (root = element) });
  const view = render(
    <MyApp {...(root!.props as object as { services: any; savedThemeMode: any })} table={table} />,
  );
  // Lets promises and state updates left over from the first render settle before a test reads the
  // screen.
  await act(async () => {});
  return { ...made, view };
}

const LIGHT = '#f4f4fb';
const DARK = '#121619';

describe('MyApp', () => {
  it('starts with two home entries, "/" under "/HomePage", the upper one visible', async () => {
    await launch();
    // The covered home entry counts as hidden, so it must be asked for. The plain query below
    // throws on two matches, which also proves that just one home is visible.
    const homes = screen.getAllByTestId('home', { includeHiddenElements: true });
    expect(homes).toHaveLength(2);
    expect(screen.getByTestId('home')).toHaveTextContent(`/ /HomePage | ${LIGHT}`);
  });

  it("starts at home on a phone whatever a page's address would say", async () => {
    Object.defineProperty(globalThis, 'location', {
      value: { pathname: '/SettingsPage', search: '' },
      configurable: true,
    });
    try {
      await launch();
      expect(screen.getByTestId('home')).toHaveTextContent(`/ /HomePage | ${LIGHT}`);
    } finally {
      // Possible because the property was defined as configurable; without it, later tests would
      // still see this address.
      delete (globalThis as { location?: unknown }).location;
    }
  });

  it('starts light, switches at once, and starts dark again after a restart', async () => {
    const storage = createMemoryStorage();
    const first = await launch(storage);
    expect(screen.getByTestId('home')).toHaveTextContent(new RegExp(`${LIGHT}$`));

    fireEvent.press(screen.getByTestId('to-dark'));
    expect(screen.getByTestId('home')).toHaveTextContent(new RegExp(`${DARK}$`));
    // Lets the work begun by the press settle, so that the storage holds the new mode before the
    // next launch reads it.
    await act(async () => {});
    first.view.unmount();

    await launch(storage);
    expect(screen.getByTestId('home')).toHaveTextContent(new RegExp(`${DARK}$`));
    fireEvent.press(screen.getByTestId('to-light'));
    expect(screen.getByTestId('home')).toHaveTextContent(new RegExp(`${LIGHT}$`));
    await act(async () => {});
    expect(storage.data.get('theme_mode')).toBe('light');
  });

  // The first two rows set the device against the stored mode: stored light on a dark device must
  // still show #f4f4fb. With "system" stored, the device decides, so dark shows #121619.
  it.each([
    ['light', 'dark', LIGHT],
    ['dark', 'light', DARK],
    ['system', 'dark', DARK],
    ['system', 'light', LIGHT],
  ])('stored mode %s on a device set to %s shows %s', async (mode, device, background) => {
    jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue(device as 'dark' | 'light');
    await launch(createMemoryStorage({ theme_mode: mode }));
    expect(screen.getByTestId('home')).toHaveTextContent(new RegExp(`${background}$`));
  });
});
