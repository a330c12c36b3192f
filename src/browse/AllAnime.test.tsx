/** @jest-environment ./test/loopbackEnvironment.js */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { DEMO_FIXTURES } from '../../server/fixtures';
import { createMemoryStorage, type MemoryStorage } from '../../test/fakes';
import { observedCatalogue } from '../../test/observedCatalogue';
import { createTestServices, renderScreen, type RenderScreenResult } from '../../test/render';
import { ParamsStub, catalogueSuite } from '../../test/catalogueSuite';
import { listEntry, type ListKey } from '../library/types';
import type { ConnectionKind } from '../platform/connectivity/types';
import { DEMO_ACCOUNTS, DEMO_AUTH_KEY, type DemoAuth } from '../platform/auth/demo';
import { AllAnime } from './AllAnime';
import { HomePage } from './HomePage';

const suite = catalogueSuite();

/**
 * A function, so that the titles are read from the suite's server at the moment of use and not
 * while the file is loading.
 */
const titles = () => suite.server.catalogue.titles;

type Options = { connection?: ConnectionKind; storage?: MemoryStorage; history?: boolean };

/**
 * Renders the screen against the suite's catalogue, which is read at the time of the call: a test
 * that swaps the catalogue must do so before calling this. With `history` the home entry lies
 * under the screen, so there is something to go back to.
 */
function renderAll({ connection = 'wifi', storage, history }: Options = {}): RenderScreenResult {
  return renderScreen(AllAnime, {
    name: '/AllAnime',
    connection,
    storage,
    services: { catalogue: suite.catalogue },
    screens: { '/': HomePage, DetailAnime: ParamsStub },
    initialRoutes: history ? [{ name: '/' }, { name: '/AllAnime' }] : undefined,
  });
}

/**
 * Waits until the screen has asked for the full list `count` times in all (the load starts once
 * the probe has answered), then lets the answers arrive and the list reads after them.
 */
async function answered(count = 1) {
  // The count covers the whole test, failed loads included: after one load and a retry,
  // `answered(2)` goes on until the second request has been made. The limit of 50 turns keeps a
  // load that never starts from hanging the test; the expectations after it then fail instead.
  for (let turn = 0; turn < 50 && suite.catalogue.answers.getAllAnime.length < count; turn++) {
    await act(async () => {});
  }
  // Awaited inside `act`, so that the state changes the answers cause are rendered before the test
  // goes on.
  await act(async () => {
    await suite.catalogue.settled('getAllAnime');
  });
  await act(async () => {});
}

/**
 * Needs Jest's fake timers; `act` applies the state changes made by the timers that fire.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Lists which of the five body views are present. Comparing the result with a single id therefore
 * also proves that the other four are absent.
 */
const view = () =>
  [
    'loading-placeholder',
    'no-connection-view',
    'database-error-view',
    'all-grid',
    'all-list',
  ].filter((id) => screen.queryByTestId(id) !== null);

/**
 * For finding a heart while the sign-in dialog is open over the screen, when ordinary queries pass
 * over it.
 */
const HIDDEN = { includeHiddenElements: true };
/**
 * The heart is named after what a press would do, so a title that is a favourite carries the text
 * for removing it, and one that is not carries the text for adding it.
 */
const FAVOURITE_ON = 'حذف من المفضلة';
const FAVOURITE_OFF = 'إضافة إلى المفضلة';
const SIGN_IN_PROMPT = 'تسجيل الدخول ؟';

describe('all-titles body views', () => {
  it('shows the placeholder, then every title in the order of the server, with its status', async () => {
    renderAll();
    expect(view()).toEqual(['loading-placeholder']);
    await answered();
    expect(view()).toEqual(['all-grid']);
    expect(screen.getByTestId('header-title')).toHaveTextContent('قائمة مرتبة بالاحرف');
    for (const index of [0, 1, 2]) {
      expect(screen.getByTestId(`all-name-${index}`)).toHaveTextContent(titles()[index].name);
      expect(screen.getByTestId(`all-epname-${index}`)).toHaveTextContent(titles()[index].status);
    }
    expect(suite.server.requests('/all/all.json')).toHaveLength(1);
  });

  it('a 500 shows the database error; its retry shows the placeholder, then the titles', async () => {
    // The fault holds for one request only, so the retry gets the real list.
    suite.server.setFault('/all/all.json', { status: 500, times: 1 });
    renderAll();
    await answered();
    expect(view()).toEqual(['database-error-view']);
    fireEvent.press(screen.getByTestId('database-error-retry'));
    // Checked with no waiting in between: the press itself must bring the placeholder back.
    expect(view()).toEqual(['loading-placeholder']);
    await answered(2);
    expect(view()).toEqual(['all-grid']);
  });

  it('offline: no connection after one second; retry online loads twice and shows each title once', async () => {
    const { connectivity } = renderAll({ connection: 'none' });
    // Lets the connection probe answer. `answered` would be of no use here, as no list is
    // requested while offline.
    await act(async () => {});
    expect(view()).toEqual(['loading-placeholder']);
    await advance(1000);
    expect(view()).toEqual(['no-connection-view']);
    expect(suite.server.requests('/all/all.json')).toHaveLength(0);

    // The connection must be back before the press, or the retry would find the device offline
    // again.
    connectivity.set('wifi');
    fireEvent.press(screen.getByTestId('no-connection-retry'));
    await answered(2);
    expect(suite.server.requests('/all/all.json')).toHaveLength(2);
    expect(view()).toEqual(['all-grid']);
    expect(screen.getAllByTestId('all-name-0')).toHaveLength(1);
    expect(screen.queryByTestId('all-name-0')).toHaveTextContent(titles()[0].name);
  });

  it('a server that cannot be reached shows the database error with its retry', async () => {
    // Nothing answers at this address, so the request fails without any response, unlike the 500
    // above.
    suite.catalogue = observedCatalogue('http://127.0.0.1:9');
    renderAll();
    await answered();
    expect(view()).toEqual(['database-error-view']);
  });
});

describe('all-titles layout', () => {
  it('switches to the list, which the home screen then opens in too', async () => {
    // Both screens are rendered on this one storage, which is what carries the chosen layout from
    // the first to the second.
    const storage = createMemoryStorage();
    renderAll({ storage });
    await answered();
    fireEvent.press(screen.getByTestId('all-layout'));
    expect(view()).toEqual(['all-list']);
    // The row holds more text than the name, so a partial match is enough.
    expect(screen.getByTestId('all-row-1')).toHaveTextContent(titles()[1].name, { exact: false });
    // Gives the layout choice time to be stored before the screen goes away.
    await act(async () => {});
    screen.unmount();

    renderScreen(HomePage, {
      name: '/HomePage',
      storage,
      services: { catalogue: suite.catalogue },
    });
    await act(async () => {
      await suite.catalogue.settled('getNew');
    });
    await advance(1000);
    expect(screen.queryByTestId('home-list')).not.toBeNull();
  });
});

/** A storage with the first demo account signed in and the given list entries stored. */
async function signedIn(lists: [ListKey, string][]): Promise<MemoryStorage> {
  // The stored session is what makes the services built on this storage start signed in.
  const storage = createMemoryStorage({
    [DEMO_AUTH_KEY]: JSON.stringify({ uid: DEMO_ACCOUNTS[0].uid }),
  });
  // A separate set of services, used only to fill the storage; the screen under test builds its
  // own on the same data.
  const { library, auth } = createTestServices({ storage }).services;
  // The session has to be restored before the lists are written, since they belong to the
  // signed-in account.
  await (auth as DemoAuth).ready();
  for (const [list, id] of lists) {
    library.addToList(list, listEntry({ id, name: id, image: '', status: '', year: '' }, ''));
  }
  // The additions above are not awaited; this read comes after them and holds back the return
  // until it has answered.
  await library.readList('Favorite Anime');
  return storage;
}

describe('all-titles marks and favourites', () => {
  it('signed out: the heart asks to sign in and changes nothing', async () => {
    const { storage } = renderAll();
    await answered();
    // A copy, because the map itself changes with each write and would always equal itself.
    const before = new Map(storage.data);
    fireEvent.press(screen.getByTestId('all-heart-0'));
    expect(screen.getByText(SIGN_IN_PROMPT)).toBeTruthy();
    expect(screen.getByTestId('all-heart-0', HIDDEN)).toHaveAccessibleName(FAVOURITE_OFF);
    // Lets a write that was started by mistake reach the storage, so that the comparison would
    // catch it.
    await act(async () => {});
    expect(storage.data).toEqual(before);
  });

  it('signed in: stored favourites are red, unknown ones ignored; the heart adds with no episode name and removes', async () => {
    const [first, second] = titles();
    let storage!: MemoryStorage;
    await act(async () => {
      // One favourite that the server's list contains and one that it does not.
      storage = await signedIn([
        ['Favorite Anime', second.id],
        ['Favorite Anime', DEMO_FIXTURES.unknownId],
      ]);
    });
    const { services } = renderAll({ storage });
    await answered();
    expect(screen.getByTestId('all-heart-0')).toHaveAccessibleName(FAVOURITE_OFF);
    expect(screen.getByTestId('all-heart-1')).toHaveAccessibleName(FAVOURITE_ON);

    fireEvent.press(screen.getByTestId('all-heart-0'));
    fireEvent.press(screen.getByTestId('all-heart-1'));
    // Both names change at once, before the database is read again.
    expect(screen.getByTestId('all-heart-0')).toHaveAccessibleName(FAVOURITE_ON);
    expect(screen.getByTestId('all-heart-1')).toHaveAccessibleName(FAVOURITE_OFF);
    expect(screen.queryByText(SIGN_IN_PROMPT)).toBeNull();

    let stored: Awaited<ReturnType<typeof services.library.readList>> = null;
    await act(async () => {
      stored = await services.library.readList('Favorite Anime');
    });
    // The second title was removed and the first added, while the unknown id is still there:
    // showing the list must not clean up entries it cannot match. Both sides are sorted because
    // the order of the keys does not matter.
    expect(Object.keys(stored ?? {}).sort()).toEqual([first.id, DEMO_FIXTURES.unknownId].sort());
    expect(stored?.[first.id]).toEqual(
      expect.objectContaining({ id: first.id, name: first.name, epName: '', favourite: true }),
    );
  });

  it('signed in with no favourites: the titles show, and the marks of the other lists apply', async () => {
    let storage!: MemoryStorage;
    await act(async () => {
      // Only another list has an entry, so the favourites are empty when the screen reads them.
      storage = await signedIn([['watch_it_now', titles()[2].id]]);
    });
    renderAll({ storage });
    await answered();
    expect(view()).toEqual(['all-grid']);
    expect(screen.getByTestId('all-heart-2')).toHaveAccessibleName(FAVOURITE_OFF);
    fireEvent.press(screen.getByTestId('all-more-2'));
    // The dialog offers to remove the title from the list it is in, and below to add it to one it
    // is not in.
    expect(screen.getByTestId('list-dialog-watch_it_now')).toHaveTextContent(
      'حدف من أشاهدها حاليا',
    );
    expect(screen.getByTestId('list-dialog-i_have_seen')).toHaveTextContent(
      'إضافة إلى أنميات تم مشاهدتها',
    );
  });
});

describe('all-titles actions', () => {
  it('opens the details two seconds after a tap, with a fresh copy of the entry', async () => {
    let storage!: MemoryStorage;
    const title = titles()[1];
    await act(async () => {
      // The title is stored in two lists, so that the marks expected below differ from the stored
      // state.
      storage = await signedIn([
        ['Favorite Anime', title.id],
        ['i_have_seen', title.id],
      ]);
    });
    renderAll({ storage });
    await answered();
    fireEvent.press(screen.getByTestId('all-cell-1'));
    expect(screen.getAllByTestId('progress-dialog')).toHaveLength(1);
    // One millisecond short of two seconds the details must still be closed; the next step reaches
    // exactly 2000.
    await advance(1999);
    expect(screen.queryByTestId('detail-stub')).toBeNull();
    await advance(1);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    // The stub shows its route params as JSON. `i_have_seen` is false although the title is in
    // that list, which shows that the entry passed on does not carry that mark.
    expect(JSON.parse(screen.getByTestId('detail-stub').props.children).anime).toEqual({
      id: title.id,
      name: title.name,
      image: expect.stringContaining('http'),
      status: title.status,
      year: title.year,
      epName: '',
      IsIt: true,
      i_want_to_watch: false,
      watch_it_now: false,
      i_have_seen: false,
    });
  });

  it('refuses the system back action', async () => {
    // Without the home entry underneath, the history would stay the same even if the screen let
    // the back action through.
    const { navigation } = renderAll({ history: true });
    await answered();
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['/', '/AllAnime']);
  });
});
