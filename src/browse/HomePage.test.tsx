/** @jest-environment ./test/loopbackEnvironment.js */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { DEMO_FIXTURES } from '../../server/fixtures';
import { observedCatalogue } from '../../test/observedCatalogue';
import { createMemoryStorage, type MemoryStorage } from '../../test/fakes';
import { createTestServices, renderScreen, type RenderScreenResult } from '../../test/render';
import { ParamsStub, catalogueSuite } from '../../test/catalogueSuite';
import type { ConnectionKind } from '../platform/connectivity/types';
import { DEMO_AUTH_KEY, DEMO_ACCOUNTS, type DemoAuth } from '../platform/auth/demo';
import { listEntry } from '../library/types';
import { DataSearch } from './DataSearch';
import { HomePage } from './HomePage';

/**
 * renderHome and answered both read suite.catalogue at the moment they run, so a test that
 * replaces the client has to do so before it renders.
 */
const suite = catalogueSuite();

const featured = DEMO_FIXTURES.featured;

type Options = { connection?: ConnectionKind; storage?: MemoryStorage; history?: boolean };

/**
 * With history the stack starts with two routes that both map to HomePage, so whatever a home
 * screen does on mounting happens twice. Without it a single '/HomePage' route is rendered.
 */
function renderHome({ connection = 'wifi', storage, history }: Options = {}): RenderScreenResult {
  return renderScreen(HomePage, {
    name: '/HomePage',
    connection,
    storage,
    services: { catalogue: suite.catalogue },
    screens: { '/': HomePage, DetailAnime: ParamsStub, DataSearch },
    initialRoutes: history ? [{ name: '/' }, { name: '/HomePage' }] : undefined,
  });
}

/** Lets the latest-episodes answers arrive and be handled, without moving the clock. */
async function answered() {
  await act(async () => {
    await suite.catalogue.settled('getNew');
  });
}

/**
 * The async form of act also lets promises started by the fired timers settle before the next
 * expectation.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Returns the ids present, in the order listed here. Comparing the whole array shows both that the
 * expected view is there and that none of the others is beside it.
 */
const view = () =>
  [
    'loading-placeholder',
    'no-connection-view',
    'database-error-view',
    'home-grid',
    'home-list',
  ].filter((id) => screen.queryByTestId(id) !== null);

/**
 * Writes the stored session of the first demo account, so services created over this storage start
 * with that user signed in.
 */
function signedInStorage(): MemoryStorage {
  return createMemoryStorage({ [DEMO_AUTH_KEY]: JSON.stringify({ uid: DEMO_ACCOUNTS[0].uid }) });
}

describe('home body views', () => {
  it('shows the placeholder until one second after the answer, then the grid in the server order', async () => {
    renderHome();
    expect(view()).toEqual(['loading-placeholder']);
    await answered();
    // 999 ms after the answer is still inside the wait; the single millisecond that follows
    // completes the 1000 and swaps the view.
    await advance(999);
    expect(view()).toEqual(['loading-placeholder']);
    await advance(1);
    expect(view()).toEqual(['home-grid']);
    expect(screen.getByTestId('home-name-0')).toHaveTextContent(featured.name);
    expect(screen.getByTestId('home-epname-0')).toHaveTextContent(featured.latestEpName);
    expect(screen.getByTestId('home-name-1')).toHaveTextContent(DEMO_FIXTURES.arabicNamed.name);
    expect(suite.server.requests('/new/')[0].form).toEqual({ New: 'edge' });
  });

  it('shows the database error as soon as a 500 arrives, and the entries after a retry', async () => {
    // The fault is used up by the first request, so the retry below gets a normal answer.
    suite.server.setFault('/new/', { status: 500, times: 1 });
    renderHome();
    await answered();
    expect(view()).toEqual(['database-error-view']);
    // The end of the one-second wait must not replace an error that is already on screen.
    await advance(1000);
    expect(view()).toEqual(['database-error-view']);
    fireEvent.press(screen.getByTestId('database-error-retry'));
    // The clock is not moved after this retry: here the grid has to appear on the answer itself,
    // without the wait of a first load.
    await answered();
    expect(view()).toEqual(['home-grid']);
  });

  it('offline: placeholder for one second, then no connection; retry online brings the entries', async () => {
    const { connectivity } = renderHome({ connection: 'none' });
    // An empty act flushes the pending promises, so the connection check has answered before the
    // view is read.
    await act(async () => {});
    expect(view()).toEqual(['loading-placeholder']);
    await advance(1000);
    expect(view()).toEqual(['no-connection-view']);

    connectivity.set('wifi');
    fireEvent.press(screen.getByTestId('no-connection-retry'));
    // Read straight after the press, with nothing awaited: the placeholder has to return at once,
    // not when the answer comes.
    expect(view()).toEqual(['loading-placeholder']);
    await answered();
    await advance(1000);
    expect(view()).toEqual(['home-grid']);
  });

  it('a server that cannot be reached ends in the database error after the wait, not a placeholder for ever', async () => {
    const unreachable = observedCatalogue('http://127.0.0.1:9');
    // Replaced on the suite and not just passed to the render, because answered waits on
    // suite.catalogue and would otherwise watch a client the screen never calls.
    suite.catalogue = unreachable;
    renderHome();
    await answered();
    // Unlike a 500, which shows its error at once, an unreachable server leaves the placeholder up
    // until the full second has passed.
    expect(view()).toEqual(['loading-placeholder']);
    await advance(1000);
    expect(view()).toEqual(['database-error-view']);
  });
});

describe('home layout', () => {
  it('switches to the list, stores the choice and starts in the list next time', async () => {
    // One storage serves both renders, so the second screen can learn of the list choice only from
    // what the first one stored.
    const storage = createMemoryStorage();
    const { services } = renderHome({ storage });
    await answered();
    await advance(1000);
    fireEvent.press(screen.getByTestId('home-layout'));
    expect(view()).toEqual(['home-list']);
    let stored: boolean | null = null;
    await act(async () => {
      stored = await services.preferences.getBool('_list_view');
    });
    expect(stored).toBe(true);
    // The first screen is removed before the second mounts, so just one home screen is alive when
    // the choice is read back.
    screen.unmount();

    renderHome({ storage });
    await answered();
    await advance(1000);
    expect(view()).toEqual(['home-list']);
    expect(screen.getByTestId('home-name-0')).toHaveTextContent(featured.name);
  });
});

// Under a dialog the screen is hidden from accessibility, as a modal hides it.
const HIDDEN = { includeHiddenElements: true };
/**
 * The heart's accessible name tells what a press would do: "remove from favourites" therefore
 * means the title is a favourite now, and "add to favourites" that it is not.
 */
const FAVOURITE_ON = 'حذف من المفضلة';
const FAVOURITE_OFF = 'إضافة إلى المفضلة';

async function loaded(options: Options = {}) {
  const made = renderHome(options);
  await answered();
  // The favourites read of a signed-in user comes after the answer.
  await act(async () => {});
  // Passes the one-second wait, so callers start with the entries on screen. It comes after the
  // answer because the wait is measured from there.
  await advance(1000);
  return made;
}

describe('home favourites', () => {
  it('signed out: the heart asks to sign in and changes nothing', async () => {
    const { storage } = await loaded();
    // A copy of the map is needed: holding storage.data itself would compare the map with itself
    // and pass whatever was written.
    const before = new Map(storage.data);
    fireEvent.press(screen.getByTestId('home-heart-0'));
    expect(screen.getByText('تسجيل الدخول ؟')).toBeTruthy();
    expect(screen.getByTestId('home-heart-0', HIDDEN)).toHaveAccessibleName(FAVOURITE_OFF);
    await act(async () => {});
    expect(storage.data).toEqual(before);
  });

  it('signed in: marks the stored favourites, adds with the episode name and removes', async () => {
    const storage = signedInStorage();
    // A separate set of services over the same storage prepares the favourites; the screen later
    // builds its own set and has to find them in the storage.
    const seed = createTestServices({ storage }).services;
    await act(async () => {
      // The stored user is restored asynchronously, so the list is written only once auth reports
      // that it is ready.
      await (seed.auth as DemoAuth).ready();
    });
    const other = DEMO_FIXTURES.arabicNamed;
    seed.library.addToList(
      'Favorite Anime',
      listEntry({ ...other, image: '', status: '', year: '' }, ''),
    );
    await act(async () => {
      // addToList is not awaited, so reading the list back gives the write time to finish before
      // the screen opens the same storage.
      await seed.library.readList('Favorite Anime');
    });

    const { services } = await loaded({ storage });
    expect(screen.getByTestId('home-heart-0')).toHaveAccessibleName(FAVOURITE_OFF);
    expect(screen.getByTestId('home-heart-1')).toHaveAccessibleName(FAVOURITE_ON);

    fireEvent.press(screen.getByTestId('home-heart-0'));
    fireEvent.press(screen.getByTestId('home-heart-1'));
    // Both names are checked right after the presses with nothing awaited, so the hearts have to
    // change without waiting for the storage.
    expect(screen.getByTestId('home-heart-0')).toHaveAccessibleName(FAVOURITE_ON);
    expect(screen.getByTestId('home-heart-1')).toHaveAccessibleName(FAVOURITE_OFF);
    expect(screen.queryByText('تسجيل الدخول ؟')).toBeNull();

    let stored: Awaited<ReturnType<typeof services.library.readList>> = null;
    await act(async () => {
      stored = await services.library.readList('Favorite Anime');
    });
    // toEqual compares the whole object, so this also shows that the title removed through the
    // second heart is gone. The added one carries its latest episode name.
    expect(stored).toEqual({
      [featured.id]: expect.objectContaining({
        id: featured.id,
        name: featured.name,
        epName: featured.latestEpName,
      }),
    });
  });
});

describe('home actions', () => {
  it('opens the details two seconds after a tap, once, with a fresh copy of the entry', async () => {
    await loaded();
    fireEvent.press(screen.getByTestId('home-cell-0'));
    // A second tap before the dialog covers the screen.
    fireEvent.press(screen.getByTestId('home-cell-1', HIDDEN));
    // Had the second tap been accepted, there would be two dialogs here.
    expect(screen.getAllByTestId('progress-dialog')).toHaveLength(1);
    await advance(1999);
    expect(screen.queryByTestId('detail-stub')).toBeNull();
    await advance(1);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    // ParamsStub renders its route params as JSON text, which makes them readable from the
    // outside.
    const params = JSON.parse(screen.getByTestId('detail-stub').props.children);
    // The exact comparison matters: epName is empty although the cell showed the latest episode,
    // and the three list marks start as false.
    expect(params.anime).toEqual({
      id: featured.id,
      name: featured.name,
      image: expect.stringContaining('http'),
      status: featured.status,
      year: featured.year,
      epName: '',
      i_want_to_watch: false,
      watch_it_now: false,
      i_have_seen: false,
    });
    // A second opening scheduled by the other tap would have fired by now, so another two seconds
    // pass before the count is checked.
    await advance(2000);
    expect(screen.getAllByTestId('detail-stub')).toHaveLength(1);
  });

  it('search shows the spinner while the full list loads, then opens it with every title', async () => {
    await loaded();
    fireEvent.press(screen.getByTestId('home-search'));
    // Checked before anything is awaited: the spinner has to replace the search icon in the same
    // step as the press.
    expect(screen.getByTestId('home-search-busy')).toBeTruthy();
    await act(async () => {
      await suite.catalogue.settled('getAllAnime');
    });
    expect(screen.getByTestId('data-search')).toBeTruthy();
    expect(screen.getByTestId('search-name-0')).toHaveTextContent(
      suite.server.catalogue.titles[0].name,
    );
  });

  it('an empty full list opens nothing and brings the search icon back', async () => {
    // With no times given, the fault is not limited to one request. The failed load is how this
    // test gets a full list without titles.
    suite.server.setFault('/all/all.json', { status: 500 });
    await loaded();
    fireEvent.press(screen.getByTestId('home-search'));
    await act(async () => {
      await suite.catalogue.settled('getAllAnime');
    });
    expect(screen.getByTestId('home-search')).toBeTruthy();
    expect(screen.queryByTestId('data-search')).toBeNull();
  });

  it('refuses the system back action, and does not close the app from the bottom entry', async () => {
    // Set before either half runs, so the final expectation covers the screen with a route below
    // it as well as the one at the bottom of the stack.
    const exitApp = jest.spyOn(BackHandler, 'exitApp');
    const { navigation } = await loaded({ history: true });
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['/', '/HomePage']);
    // The first screen goes before the bottom-entry case is rendered, so that its own back
    // listener cannot answer for the second screen.
    screen.unmount();

    await loaded();
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('each home screen of the start history loads; the drawer row of the home only closes the panel', async () => {
    const { navigation, log } = await loaded({ history: true });
    // Two routes, one load each: both screens of the start history ask for the episodes, check the
    // app and log their start.
    expect(suite.server.requests('/new/')).toHaveLength(2);
    expect(suite.server.requests('/checkApp/')).toHaveLength(2);
    expect(log.lines.filter((line) => line.startsWith('Init Listener: '))).toHaveLength(2);
    fireEvent.press(screen.getByTestId('header-menu'));
    fireEvent.press(screen.getByTestId('drawer-row-HomePage'));
    await answered();
    // Still two requests and the same two routes: choosing the current screen's row neither
    // reloads it nor replaces it.
    expect(suite.server.requests('/new/')).toHaveLength(2);
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['/', '/HomePage']);
    expect(screen.getByTestId('home-name-0')).toHaveTextContent(featured.name);
  });
});

describe('home "new" badges', () => {
  it('badges followed titles whose episode changed, counts them in the drawer, and drops one once its details open', async () => {
    const storage = signedInStorage();
    const seed = createTestServices({ storage }).services;
    await act(async () => {
      await (seed.auth as DemoAuth).ready();
    });
    // The three newest titles cover the cases: the first is being watched, the second is a
    // favourite and the third is in no list.
    const [first, second, third] = suite.server.catalogue.latest;
    const entry = (t: typeof first) =>
      listEntry({ id: t.id, name: t.name, image: '', status: '', year: '' }, '');
    seed.library.addToList('watch_it_now', entry(first));
    seed.library.addToList('Favorite Anime', entry(second));
    // 'older' differs from the current episode of all three titles, so being followed is the only
    // thing that separates the third from the others.
    seed.library.recordLastSeenEp(
      new Map(
        Object.entries({
          [first.id]: 'older',
          [second.id]: 'older',
          [third.id]: 'older',
        }),
      ),
    );
    await act(async () => {
      await seed.library.readLastSeenEp();
    });

    const { services } = await loaded({ storage });
    await act(async () => {});
    expect(screen.getByTestId('home-new-0')).toHaveTextContent('جديد');
    expect(screen.getByTestId('home-new-1')).toBeTruthy();
    // Not in a followed list: no badge, whatever was remembered.
    expect(screen.queryByTestId('home-new-2')).toBeNull();
    fireEvent.press(screen.getByTestId('header-menu'));
    expect(screen.getByTestId('drawer-row-HomePage-count')).toHaveTextContent('2');

    // Reports the opening straight to the service, without navigating, so the badge and the drawer
    // count have to follow its change notice alone: 2 becomes 1.
    await act(async () => services.newForMe.detailsOpened(first.id));
    expect(screen.queryByTestId('home-new-0')).toBeNull();
    expect(screen.getByTestId('drawer-row-HomePage-count')).toHaveTextContent('1');
  });
});
