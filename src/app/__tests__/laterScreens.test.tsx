import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderScreen } from '../../../test/render';
import { useScreenContext } from '../../core/screenContext';
import type { ScreenTable } from '../../core/routeTable';
import { laterScreens } from '../laterScreens';
import { allScreens } from '../allScreens';
import { LATER_ROUTES, rootScreens as webScreens } from '../routes.web';
import { HomePage } from '../../browse/HomePage';

function Home() {
  // Pushes with a parameter, so that Details can show whether it survives the wait for the table.
  const { navigation } = useScreenContext();
  return (
    <Pressable
      testID="open-details"
      onPress={() => navigation.push('DetailAnime', { anime: { name: 'x' } } as never)}
    />
  );
}

function Details({ route }: { route: { params: { anime: { name: string } } } }) {
  return <Text testID="details">{route.params.anime.name}</Text>;
}

/** An import the test answers: each call waits for `answer` (or `fail`). */
function controlledImport() {
  // One entry per import call, in call order: calls[0] settles the first load and calls[1] the
  // second.
  const calls: { resolve(table: ScreenTable): void; reject(error: Error): void }[] = [];
  const importTable = jest.fn(
    () => new Promise<ScreenTable>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { importTable, calls };
}

function renderWith(table: ScreenTable) {
  return renderScreen(Home, {
    name: '/HomePage',
    screens: { '/': Home, ...table },
    initialRoutes: [{ name: '/' }, { name: '/HomePage' }],
  });
}

beforeEach(() => {
  // React reports every error a boundary caught on the console.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('screens loaded after the bundle', () => {
  it('shows the screen colour until the table arrives, then the screen with its params; one load serves them all', async () => {
    const { importTable, calls } = controlledImport();
    const later = laterScreens(['DetailAnime', 'EpAnime'], importTable);
    renderWith(later.table);

    fireEvent.press(screen.getByTestId('open-details'));
    // The import is still unanswered here, so the placeholder must be showing and the details must
    // not.
    await act(async () => {});
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('details')).toBeNull();

    await act(async () => calls[0].resolve({ DetailAnime: Details }));
    expect(screen.getByTestId('details')).toHaveTextContent('x');
    expect(screen.queryByTestId('screen-loading')).toBeNull();

    // Asking again after the load gives the same table without another import, which the call
    // count of 1 confirms.
    await expect(later.load()).resolves.toEqual({ DetailAnime: Details });
    expect(importTable).toHaveBeenCalledTimes(1);
  });

  it('hands a failed load to the screen’s error boundary, and loads again when the screen is shown again', async () => {
    const { importTable, calls } = controlledImport();
    const later = laterScreens(['DetailAnime'], importTable);
    renderWith(later.table);

    fireEvent.press(screen.getByTestId('open-details'));
    // The press has already started the import, so calls[0] exists and can be rejected.
    await act(async () => calls[0].reject(new Error('chunk did not arrive')));
    expect(screen.getByTestId('render-error')).toBeOnTheScreen();

    // The error view leads home; opening the screen again asks for the table again.
    fireEvent.press(screen.getByTestId('database-error-retry'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('open-details'));
    await act(async () => {});
    // A failed load is not kept: the second visit calls the import again, where a remembered
    // rejection would leave the count at 1.
    expect(importTable).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve({ DetailAnime: Details }));
    expect(screen.getByTestId('details')).toHaveTextContent('x');
  });

  it('on the web, has a stand-in for every route of the full table but the home screens', async () => {
    // Sorted because only the set of names matters. A route added to the full table but not to the
    // web lists fails here.
    expect(Object.keys(webScreens).sort()).toEqual(Object.keys(allScreens).sort());
    expect(webScreens['/HomePage']).toBe(HomePage);
    expect(webScreens['/']).toBe(HomePage);
    for (const name of LATER_ROUTES) expect(webScreens[name]).not.toBe(allScreens[name]);
  });
});
