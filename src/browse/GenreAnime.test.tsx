/** @jest-environment ./test/loopbackEnvironment.js */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { GENRES } from '../../server/genres';
import { observedCatalogue } from '../../test/observedCatalogue';
import { renderScreen } from '../../test/render';
import { ParamsStub, catalogueSuite } from '../../test/catalogueSuite';
import type { ConnectionKind } from '../platform/connectivity/types';
import { GenreAnime } from './GenreAnime';
import { GenreAnime02 } from './GenreAnime02';
import { GENRE_TABLE } from './genres';

/**
 * Both render helpers read suite.catalogue at the moment they are called, so a test may swap the
 * catalogue as long as it does so before rendering.
 */
const suite = catalogueSuite();

const screens = { GenreAnime02, DetailAnime: ParamsStub };

/**
 * Starts with the home route beneath the genres, so a back action has somewhere to go; with a
 * single route, the test of the refused back would pass without any refusal.
 */
function renderGenres(connection: ConnectionKind = 'wifi') {
  return renderScreen(GenreAnime, {
    name: '/GenreAnime',
    connection,
    services: { catalogue: suite.catalogue },
    screens: { ...screens, '/HomePage': Text },
    initialRoutes: [{ name: '/HomePage' }, { name: '/GenreAnime' }],
  });
}

function renderOneGenre(genre: string, name: string, connection: ConnectionKind = 'wifi') {
  return renderScreen(GenreAnime02, {
    name: 'GenreAnime02',
    params: { genre, name },
    connection,
    services: { catalogue: suite.catalogue },
    screens,
  });
}

/**
 * The empty act lets effects and promise callbacks already queued run before the wait for
 * getGenreAnime begins. That wait sits inside act too, so the state set by the answer is drawn
 * before the caller's next expectation.
 */
async function answered() {
  await act(async () => {});
  await act(async () => {
    await suite.catalogue.settled('getGenreAnime');
  });
}

/**
 * Needs Jest's fake timers to be on. The async act also runs promise work released by the timers.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const VIEWS = [
  'loading-placeholder',
  'no-connection-view',
  'database-error-view',
  'genre-grid',
  'title-list',
];
/**
 * Gives the ids now on screen in the order of VIEWS, so comparing with a one-element array also
 * proves the other four views absent.
 */
const view = () => VIEWS.filter((id) => screen.queryByTestId(id) !== null);

const routeNames = (nav: { getRootState(): { routes: { name: string }[] } | undefined }) =>
  nav.getRootState()?.routes.map((r) => r.name);

/**
 * Keeps the server catalogue's own order, which the tests rely on when they match row 0 with the
 * first title here.
 */
const titlesOf = (genreKey: string) =>
  suite.server.catalogue.titles.filter((t) => t.genres.includes(genreKey));

/** The raw text of a node, so that trailing spaces count. */
const rawText = (node: { props: { children?: unknown } }) => node.props.children;

describe('GenreAnime', () => {
  it('lists the 46 genres in table order, the keys and names the catalogue uses', () => {
    renderGenres();
    expect(screen.getByTestId('header-title')).toHaveTextContent('أنمي حسب التصنيف');
    const cells = screen.getAllByTestId(/^genre-cell-/);
    expect(cells.map((cell) => cell.props.testID)).toEqual(
      GENRE_TABLE.map((g) => `genre-cell-${g.key}`),
    );
    // Compared as raw text because toHaveTextContent trims spaces, and a name such as that of
    // genre42 ends in one. getByText also throws unless exactly one text in the cell matches.
    expect(cells.map((cell) => rawText(within(cell).getByText(/./)))).toEqual(
      GENRES.map((g) => g.name),
    );
    expect(GENRE_TABLE[0]).toEqual({ key: 'genre0', name: 'أكشن' });
    expect(GENRE_TABLE[45]).toEqual({ key: 'genre45', name: 'يوري' });
  });

  it('horror opens at once and asks the server by its key, not its name', async () => {
    const { navigation } = renderGenres();
    fireEvent.press(screen.getByTestId('genre-cell-genre14'));
    // Nothing is awaited between the press and these checks: the push happens within the press
    // handler itself.
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(routeNames(navigation)).toEqual(['/HomePage', '/GenreAnime', 'GenreAnime02']);
    expect(screen.getByTestId('header-title')).toHaveTextContent('رعب');
    await answered();
    // Matching the whole list also proves that a single request was sent.
    expect(suite.server.requests('/genre/').map((r) => r.form)).toEqual([{ Genre: 'genre14' }]);
    expect(screen.getAllByTestId(/^title-name-/).map(rawText)).toEqual(
      titlesOf('genre14').map((t) => t.name),
    );

    fireEvent.press(screen.getByTestId('title-list-back'));
    expect(routeNames(navigation)).toEqual(['/HomePage', '/GenreAnime']);
  });

  it('offline: the grid first, the no-connection view one second later; the retry probes again', async () => {
    const { connectivity } = renderGenres('none');
    await act(async () => {});
    expect(view()).toEqual(['genre-grid']);
    await advance(1000);
    expect(view()).toEqual(['no-connection-view']);

    // The connection must change before the press, since the retry probes at once. The two calls
    // counted below are the probe on opening and this one.
    connectivity.set('wifi');
    fireEvent.press(screen.getByTestId('no-connection-retry'));
    await act(async () => {});
    expect(view()).toEqual(['genre-grid']);
    expect(connectivity.calls).toBe(2);
  });

  it('refuses the system back action', async () => {
    const { navigation } = renderGenres();
    // Tries both ways back, the hardware event and the navigator's own goBack; the route list must
    // survive both.
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
      navigation.goBack();
    });
    expect(routeNames(navigation)).toEqual(['/HomePage', '/GenreAnime']);
  });
});

describe('GenreAnime02', () => {
  it('keeps the trailing space of the heading and shows the titles after the placeholder', async () => {
    renderOneGenre('genre42', 'مأساة ');
    expect(rawText(screen.getByTestId('header-title'))).toBe('مأساة ');
    // Checked before the answer is awaited, while the titles are still the initial empty list.
    expect(view()).toEqual(['loading-placeholder']);
    await answered();
    const title = titlesOf('genre42')[0];
    expect(screen.getByTestId('title-name-0')).toHaveTextContent(title.name);
    expect(screen.getByTestId('title-status-0')).toHaveTextContent(title.status);
  });

  it('an error answer shows the database error; its retry loads again', async () => {
    // The fault covers one request, so the first load fails and the retry gets a real answer: two
    // requests in all.
    suite.server.setFault('/genre/', { status: 500, times: 1 });
    renderOneGenre('genre3', 'سيارات');
    await answered();
    expect(view()).toEqual(['database-error-view']);
    fireEvent.press(screen.getByTestId('database-error-retry'));
    expect(view()).toEqual(['loading-placeholder']);
    await answered();
    expect(view()).toEqual(['title-list']);
    expect(suite.server.requests('/genre/')).toHaveLength(2);
  });

  it('a server that cannot be reached offers the retry of the database error', async () => {
    // A failed result is turned into an empty list by onAnswer, which then calls load.fail(), the
    // same path as the error status above.
    suite.catalogue = observedCatalogue('http://127.0.0.1:9');
    renderOneGenre('genre3', 'سيارات');
    await answered();
    expect(view()).toEqual(['database-error-view']);
  });

  it('offline: no connection after one second; the retry loads and probes again', async () => {
    const { connectivity } = renderOneGenre('genre3', 'سيارات', 'none');
    await answered();
    await advance(1000);
    expect(view()).toEqual(['no-connection-view']);
    connectivity.set('wifi');
    fireEvent.press(screen.getByTestId('no-connection-retry'));
    await answered();
    // This screen sends its request along with the probe, so one went out even while offline and
    // the retry sent the second. The first answer did not keep the no-connection view from
    // showing.
    expect(suite.server.requests('/genre/')).toHaveLength(2);
    expect(view()).toEqual(['title-list']);
  });

  it('opens a title after two seconds of the progress dialog', async () => {
    renderOneGenre('genre3', 'سيارات');
    await answered();
    const title = titlesOf('genre3')[0];
    fireEvent.press(screen.getByTestId('title-row-0'));
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
    await advance(2000);
    // The stub's text is the route's params as JSON, which shows what the details screen was
    // handed. IsIt is false because onOpen sets it over the entry's own fields.
    const { anime } = JSON.parse(rawText(screen.getByTestId('detail-stub')) as string);
    expect(anime).toMatchObject({ id: title.id, name: title.name, epName: '', IsIt: false });
  });
});
