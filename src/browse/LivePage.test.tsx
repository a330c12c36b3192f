/*
 * Drives the watching-now screen against the demo document store, wrapped so that its open queries
 * can be counted. Each test renders through renderLive, publishes documents into the same store
 * the screen listens to, and lets promises answer with settle, while advance alone moves the
 * clock. The query counts show what the views cannot: that nothing is opened offline, that a
 * failed or abandoned query is released, and that one query serves many updates.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { createMemoryStorage, type MemoryStorage } from '../../test/fakes';
import { renderScreen } from '../../test/render';
import { ParamsStub } from '../../test/catalogueSuite';
import { watchingNowDocument } from '../library/watchingNow';
import type { ConnectionKind } from '../platform/connectivity/types';
import { createDemoDocumentStore } from '../platform/documentStore/demo';
import type { DocumentStore } from '../platform/documentStore/types';
import { TEXTS } from '../ui/texts';
import { LivePage } from './LivePage';

// The clock is faked, but ticks, immediates and microtasks stay real, so settle can flush promises
// without any timer running down.
beforeEach(() => {
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
  });
});
afterEach(() => jest.useRealTimers());

// Under a dialog the screen is hidden from accessibility, as a modal hides it.
const HIDDEN = { includeHiddenElements: true };

const title = (id: string, name: string) => ({
  id,
  name,
  image: `http://127.0.0.1:9/covers/${id}.png`,
  status: 'مستمر',
  year: '2021',
});

/** The demo store, with the queries it has open counted. */
function countingStore(store: DocumentStore) {
  // open falls again when a query ends; opened only grows, so it also reveals a query that was
  // opened and closed in between.
  let open = 0;
  let opened = 0;
  return {
    // Getters, because a plain property would copy the count once and stay at 0.
    get open() {
      return open;
    },
    get opened() {
      return opened;
    },
    setDocument: store.setDocument,
    watch(query, onSnapshot, onError) {
      opened += 1;
      open += 1;
      // A query can fail and then still be closed by its owner. The flag lets only the first of
      // the two lower the count: open goes 1, 0 on the error, and stays 0 on the close.
      let closed = false;
      const close = store.watch(query, onSnapshot, (error) => {
        if (!closed) open -= 1;
        closed = true;
        onError(error);
      });
      return () => {
        if (!closed) open -= 1;
        closed = true;
        close();
      };
    },
  } satisfies DocumentStore & { open: number; opened: number };
}

/** A storage whose next `failures` reads of the documents fail, as a broken disk would. */
function failingReads(failures: number): MemoryStorage {
  const storage = createMemoryStorage();
  let left = failures;
  return {
    ...storage,
    getItem(key) {
      // Only document reads fail, and only while failures remain; other keys, such as those of the
      // session or the preferences, are read as usual.
      if (key.startsWith('demo.documents/') && left > 0) {
        left -= 1;
        return Promise.reject(new Error('disk'));
      }
      return storage.getItem(key);
    },
  };
}

function HomeStub() {
  return <Text testID="home-stub">home</Text>;
}

type Options = { connection?: ConnectionKind; storage?: MemoryStorage; history?: boolean };

/**
 * The document store and the screen's other services share one storage, so a test can pass its own
 * to break reads or to fill it in advance.
 */
function renderLive({
  connection = 'wifi',
  storage = createMemoryStorage(),
  history,
}: Options = {}) {
  const documents = countingStore(createDemoDocumentStore({ storage, channel: null }));
  const made = renderScreen(LivePage, {
    name: '/LivePage',
    connection,
    storage,
    services: { documents },
    screens: { '/HomePage': HomeStub, DetailAnime: ParamsStub },
    initialRoutes: history ? [{ name: '/HomePage' }, { name: '/LivePage' }] : undefined,
  });
  // Writes through the counted store under the title's id, so publishing the same id again
  // replaces its document instead of adding another.
  const publish = (id: string, name: string, epName: string, order: string) =>
    act(() =>
      documents.setDocument('Now', id, watchingNowDocument(title(id, name), epName, order)),
    );
  return { ...made, documents, publish };
}

/** Lets the probe, the store and the snapshots answer, without moving the clock. */
const settle = () => act(async () => {});
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

const view = () =>
  [
    'loading-placeholder',
    'no-connection-view',
    'database-error-view',
    'live-list',
    'live-empty',
  ].filter((id) => screen.queryByTestId(id) !== null);

/**
 * Gives [name, episode] pairs from top to bottom. The row test ids count up from 0, so the number
 * of matches is enough to address each row.
 */
const rows = () =>
  screen
    .queryAllByTestId(/^live-row-/)
    .map((_, i) => [
      screen.getByTestId(`live-name-${i}`).props.children,
      screen.getByTestId(`live-epname-${i}`).props.children,
    ]);

describe('watching-now body', () => {
  it('lists the documents latest publication first, a missing field as empty text', async () => {
    const live = renderLive();
    expect(view()).toEqual(['loading-placeholder']);
    await live.publish('1', 'أنمي أ', 'الحلقة 3', '20210305080703');
    await live.publish('2', 'أنمي ب', 'الحلقة 7', '20220101000000');
    // A document written by hand, lacking the episode name and the picture, before any stamp.
    await act(() => live.documents.setDocument('Now', '3', { id: '3', name: 'أنمي ج', order: '' }));
    await settle();

    expect(screen.getByTestId('header-title')).toHaveTextContent('حلقات تشاهد الأن');
    expect(view()).toEqual(['live-list']);
    // The stamps sort as text, latest first: '20220101000000' comes before '20210305080703', and
    // the empty stamp of the handwritten document comes last.
    expect(rows()).toEqual([
      ['أنمي ب', 'الحلقة 7'],
      ['أنمي أ', 'الحلقة 3'],
      ['أنمي ج', ''],
    ]);
    expect(live.documents.open).toBe(1);
  });

  it('an empty collection leaves an empty area, without a message', async () => {
    renderLive();
    await settle();
    expect(view()).toEqual(['live-empty']);
    for (const text of [TEXTS.noConnection, TEXTS.databaseError, TEXTS.loading]) {
      expect(screen.queryByText(text)).toBeNull();
    }
  });

  it('offline: no query, the no-connection view after a second; retry online opens the feed', async () => {
    const storage = createMemoryStorage();
    const live = renderLive({ connection: 'none', storage });
    // Publishing works without a connection here; what must not happen offline is the screen
    // opening a query.
    await live.publish('1', 'أنمي أ', 'الحلقة 3', '20210305080703');
    await settle();
    expect(view()).toEqual(['loading-placeholder']);
    await advance(1000);
    expect(view()).toEqual(['no-connection-view']);

    // Still offline: the retry starts the whole cycle again, placeholder first and the message
    // after another second.
    fireEvent.press(screen.getByTestId('no-connection-retry'));
    await settle();
    expect(view()).toEqual(['loading-placeholder']);
    await advance(1000);
    expect(view()).toEqual(['no-connection-view']);
    // Checks opened and not open, since a query that was opened and closed again would leave open
    // at 0 too.
    expect(live.documents.opened).toBe(0);

    live.connectivity.set('wifi');
    fireEvent.press(screen.getByTestId('no-connection-retry'));
    await settle();
    // No second has to pass once online: the rows show as soon as the probe and the store have
    // answered.
    expect(rows()).toEqual([['أنمي أ', 'الحلقة 3']]);
    expect(live.documents.open).toBe(1);
  });

  it('a failed query shows the database error, and its retry opens a fresh query', async () => {
    // One failure is enough to break the first query and leaves the retry's read to succeed.
    const live = renderLive({ storage: failingReads(1) });
    await settle();
    expect(view()).toEqual(['database-error-view']);
    expect(live.documents.open).toBe(0);

    // Published while no query is open, so the row seen later can only come from the fresh one.
    await live.publish('1', 'أنمي أ', 'الحلقة 3', '20210305080703');
    fireEvent.press(screen.getByTestId('database-error-retry'));
    expect(view()).toEqual(['loading-placeholder']);
    await settle();
    expect(rows()).toEqual([['أنمي أ', 'الحلقة 3']]);
    expect(live.documents.open).toBe(1);
  });
});

describe('watching-now live updates', () => {
  it('a new publication goes to the top; a later one of a listed title replaces its row', async () => {
    const live = renderLive();
    await live.publish('1', 'أنمي أ', 'الحلقة 3', '20210305080703');
    await live.publish('2', 'أنمي ب', 'الحلقة 7', '20220101000000');
    await settle();

    await live.publish('3', 'أنمي ج', 'الحلقة 1', '20230101000000');
    await settle();
    expect(rows().map(([name]) => name)).toEqual(['أنمي ج', 'أنمي ب', 'أنمي أ']);

    // Another user opens a later episode of the oldest title.
    await live.publish('1', 'أنمي أ', 'الحلقة 4', '20240101000000');
    await settle();
    // Three rows, not four: title 1 moves from the bottom to the top with its new episode, and the
    // others keep their order.
    expect(rows()).toEqual([
      ['أنمي أ', 'الحلقة 4'],
      ['أنمي ج', 'الحلقة 1'],
      ['أنمي ب', 'الحلقة 7'],
    ]);
  });
});

describe('watching-now navigation', () => {
  it('a row opens the details after two seconds with the title alone, whatever arrives meanwhile', async () => {
    const live = renderLive();
    await live.publish('1', 'أنمي أ', 'الحلقة 3', '20210305080703');
    await settle();

    fireEvent.press(screen.getByTestId('live-row-0'));
    expect(screen.getByText(TEXTS.pleaseWait)).toBeTruthy();
    // This arrives while the dialog waits. Row 0 now shows title 2, yet the details must receive
    // title 1, the entry that was pressed.
    await live.publish('2', 'أنمي ب', 'الحلقة 7', '20220101000000');
    await settle();
    expect(screen.getByTestId('live-name-0', HIDDEN)).toHaveTextContent('أنمي ب');
    // Publishing and settling did not move the clock, so the full two seconds are still to run:
    // 1999 ms is too early, one more opens the details.
    await advance(1999);
    expect(screen.queryByTestId('detail-stub')).toBeNull();
    await advance(1);

    expect(screen.queryByText(TEXTS.pleaseWait)).toBeNull();
    // The episode shown in the row is not handed over: epName is empty, and the favourite flag and
    // the list marks are all false.
    expect(JSON.parse(screen.getByTestId('detail-stub').props.children)).toEqual({
      anime: {
        ...title('1', 'أنمي أ'),
        epName: '',
        IsIt: false,
        i_want_to_watch: false,
        watch_it_now: false,
        i_have_seen: false,
      },
    });
    // The screen stays below the details, still listening.
    expect(live.documents.open).toBe(1);
  });

  it('refuses the system back action; the drawer replaces the screen and closes the query', async () => {
    const live = renderLive({ history: true });
    await settle();
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    const routes = () => live.navigation.getRootState()?.routes.map((r) => r.name);
    expect(routes()).toEqual(['/HomePage', '/LivePage']);

    fireEvent.press(screen.getByTestId('header-menu'));
    fireEvent.press(screen.getByTestId('drawer-row-LivePage'));
    expect(routes()).toEqual(['/HomePage', '/LivePage']);
    // Still the first query, so choosing the screen's own row did not mount it again.
    expect(live.documents.opened).toBe(1);

    // The panel closed: it is opened again to choose another row.
    fireEvent.press(screen.getByTestId('header-menu'));
    fireEvent.press(screen.getByTestId('drawer-row-HomePage'));
    await settle();
    // The length stays at two: the drawer replaced the live screen with a second home route
    // instead of pushing one on top.
    expect(routes()).toEqual(['/HomePage', '/HomePage']);
    expect(screen.queryByTestId('live-page')).toBeNull();
    expect(live.documents.open).toBe(0);
  });
});
