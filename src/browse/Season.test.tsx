/** @jest-environment ./test/loopbackEnvironment.js */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { DEMO_FIXTURES } from '../../server/fixtures';
import { observedCatalogue } from '../../test/observedCatalogue';
import { renderScreen } from '../../test/render';
import { ParamsStub, catalogueSuite } from '../../test/catalogueSuite';
import type { ConnectionKind } from '../platform/connectivity/types';
import { Season } from './Season';
import { Season02 } from './Season02';

const suite = catalogueSuite();

const featured = DEMO_FIXTURES.featured;

const screens = { Season02, DetailAnime: ParamsStub };

/**
 * The home route lies under the seasons in the stack, so a back action would have somewhere to go;
 * without it the refusal test would pass even if nothing refused.
 */
function renderSeasons(connection: ConnectionKind = 'wifi') {
  return renderScreen(Season, {
    name: '/Season',
    connection,
    services: { catalogue: suite.catalogue },
    screens: { ...screens, '/HomePage': Text },
    initialRoutes: [{ name: '/HomePage' }, { name: '/Season' }],
  });
}

function renderOneSeason(id: string, name: string, connection: ConnectionKind = 'wifi') {
  return renderScreen(Season02, {
    name: 'Season02',
    params: { id, name },
    connection,
    services: { catalogue: suite.catalogue },
    screens,
  });
}

/**
 * Waits inside `act`, so the state updates an answer causes are drawn before the next assertion.
 * `Season` sends its request only after the probe, which is why its tests first flush the probe
 * with an empty `act`.
 */
async function settled(operation: 'getSeason' | 'getSeasonAnime') {
  await act(async () => {
    await suite.catalogue.settled(operation);
  });
}

/** Moves the clock (the server's delays run on it too) until the answers have arrived. */
async function slowlySettled(operation: 'getSeason' | 'getSeasonAnime') {
  // Each step moves the clock 50 ms and then yields through an immediate, which gives the loopback
  // sockets a turn. A 200 ms delay therefore needs at least four steps. The loop stops quietly
  // after 100 steps (5 seconds of the test's clock), so an answer that never comes shows up as a
  // failure of the assertion that follows.
  let done = false;
  void suite.catalogue.settled(operation).then(() => (done = true));
  for (let step = 0; step < 100 && !done; step += 1) {
    await act(async () => {
      jest.advanceTimersByTime(50);
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

/**
 * Only moves timers. An answer that has to come over the network still needs `settled` afterwards.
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
  'season-grid',
  'title-list',
];
/**
 * Gives every known view on the screen, not just the first, so comparing with a list of one also
 * proves that the other four are absent.
 */
const view = () => VIEWS.filter((id) => screen.queryByTestId(id) !== null);

const routeNames = (nav: { getRootState(): { routes: { name: string }[] } | undefined }) =>
  nav.getRootState()?.routes.map((r) => r.name);

/**
 * Filtering keeps the server's order, so a position in this list is also the row number used in
 * the test ids.
 */
const titlesOf = (seasonKey: string) =>
  suite.server.catalogue.titles.filter((t) => t.seasonKey === seasonKey);

describe('Season', () => {
  it('shows the seasons in the server order, one word per line, and opens one at once', async () => {
    const { navigation } = renderSeasons();
    expect(screen.getByTestId('header-title')).toHaveTextContent('أنمي حسب المواسم');
    await act(async () => {});
    await settled('getSeason');
    expect(view()).toEqual(['season-grid']);

    const seasons = suite.server.catalogue.seasons;
    const index = seasons.findIndex((s) => s.id === featured.seasonKey);
    expect(screen.getAllByTestId(/^season-cell-/)).toHaveLength(seasons.length);
    const cell = screen.getByTestId(`season-cell-${index}`);
    // The accessible name keeps the spaces of the season's name; only the visible label has them
    // turned into line breaks.
    expect(cell).toHaveAccessibleName(featured.seasonName);
    // The raw text, so that the line break itself is checked.
    expect(within(cell).getByText(featured.seasonName.replace(' ', '\n'))).toBeTruthy();

    // A season opens without the progress dialog, so the new route is checked straight after the
    // press, with no clock moved.
    fireEvent.press(cell);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(routeNames(navigation)).toEqual(['/HomePage', '/Season', 'Season02']);
    expect(screen.getByTestId('header-title')).toHaveTextContent(featured.seasonName);
    await settled('getSeasonAnime');
    expect(suite.server.requests(`/season/${featured.seasonKey}.json`)).toHaveLength(1);
    const names = titlesOf(featured.seasonKey).map((t) => t.name);
    expect(screen.getAllByTestId(/^title-name-/).map((n) => n.props.children)).toEqual(names);

    // Back to the grid as it was, without a new load.
    fireEvent.press(screen.getByTestId('title-list-back'));
    expect(routeNames(navigation)).toEqual(['/HomePage', '/Season']);
    expect(screen.getAllByTestId(/^season-cell-/)).toHaveLength(seasons.length);
    // The grid stays mounted under the pushed screen, so the count is still the one request from
    // its first opening.
    expect(suite.server.requests('/season/season.json')).toHaveLength(1);
  });

  it('an empty season list shows the database error; its retry shows the placeholder until the next answer', async () => {
    // The error status reaches the screen as an empty list, which counts as a failure. The fault
    // covers one request, so it is used up before the retry.
    suite.server.setFault('/season/season.json', { status: 500, times: 1 });
    renderSeasons();
    await act(async () => {});
    await settled('getSeason');
    expect(view()).toEqual(['database-error-view']);

    // Has to be set before the press, so that the retry's request meets the delay. The failure
    // left the loading flag on, so the placeholder is back as soon as the retry clears the
    // failure.
    suite.server.setFault('/season/season.json', { delayMs: 200, times: 1 });
    fireEvent.press(screen.getByTestId('database-error-retry'));
    expect(view()).toEqual(['loading-placeholder']);
    await slowlySettled('getSeason');
    expect(view()).toEqual(['season-grid']);
  });

  it('a server that holds its answer ends in the database error after 20 seconds; its retry brings the seasons', async () => {
    // The server's delay runs on the test's clock: it would answer after a minute.
    suite.server.setFault('/season/season.json', { delayMs: 60_000, times: 1 });
    renderSeasons();
    await act(async () => {});
    // 19,000 ms and then 1,000 ms make the 20 seconds exactly, well before the server's 60,000 ms,
    // so it is the time limit and not an answer that ends the wait.
    await advance(19_000);
    expect(view()).toEqual(['loading-placeholder']);
    await advance(1_000);
    await settled('getSeason');
    expect(view()).toEqual(['database-error-view']);

    // The delay applied to one request only, so this one is answered without moving the clock.
    fireEvent.press(screen.getByTestId('database-error-retry'));
    expect(view()).toEqual(['loading-placeholder']);
    await settled('getSeason');
    expect(view()).toEqual(['season-grid']);
  });

  it('offline: the placeholder, the no-connection view after one second, and the seasons after a retry online', async () => {
    const { connectivity } = renderSeasons('none');
    await act(async () => {});
    expect(view()).toEqual(['loading-placeholder']);
    // 999 ms and then 1 ms pin the change of view to the full second.
    await advance(999);
    expect(view()).toEqual(['loading-placeholder']);
    await advance(1);
    expect(view()).toEqual(['no-connection-view']);
    // `Season` sends nothing until a probe finds a network.
    expect(suite.server.requests('/season/season.json')).toHaveLength(0);

    connectivity.set('wifi');
    fireEvent.press(screen.getByTestId('no-connection-retry'));
    expect(view()).toEqual(['loading-placeholder']);
    await act(async () => {});
    await settled('getSeason');
    expect(view()).toEqual(['season-grid']);
  });

  it('a server that cannot be reached offers the retry of the database error', async () => {
    // Must come before the render, because `renderSeasons` reads `suite.catalogue` when it is
    // called. The probe still reports wifi, so the request goes out and fails, which leads to the
    // database error and not to the no-connection view.
    suite.catalogue = observedCatalogue('http://127.0.0.1:9');
    renderSeasons();
    await act(async () => {});
    await settled('getSeason');
    expect(view()).toEqual(['database-error-view']);
  });

  it('a season whose id holds a lone surrogate half opens to the database error', async () => {
    // Half a surrogate pair has no UTF-8 form, and `encodeURIComponent` throws on one. The request
    // is expected to carry the replacement character U+FFFD instead, whose bytes are the
    // `%EF%BF%BD` in the path below.
    suite.server.setFault('/season/season.json', { json: [{ id: '\ud800x', name: 'a' }] });
    renderSeasons();
    await act(async () => {});
    await settled('getSeason');
    fireEvent.press(screen.getByTestId('season-cell-0'));
    await act(async () => {});
    await settled('getSeasonAnime');
    expect(view()).toEqual(['database-error-view']);
    expect(suite.server.requests('/season/%EF%BF%BDx.json')).toHaveLength(1);
  });

  it('refuses the system back action', async () => {
    const { navigation } = renderSeasons();
    // Tries both ways back, the hardware button's event and a direct `goBack`; the stack must
    // survive each.
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
      navigation.goBack();
    });
    expect(routeNames(navigation)).toEqual(['/HomePage', '/Season']);
  });
});

describe('Season02', () => {
  it('after a positive probe shows an empty list until a slow answer brings the rows', async () => {
    suite.server.setFault(`/season/${featured.seasonKey}.json`, { delayMs: 300, times: 1 });
    renderOneSeason(featured.seasonKey, featured.seasonName);
    // Checked before anything is awaited, so the server has not counted a request yet.
    expect(suite.server.requests(`/season/${featured.seasonKey}.json`)).toHaveLength(0);
    await act(async () => {});
    // The positive probe ends the placeholder while the answer is still held back. An empty list
    // counts as a failure only once it comes as an answer, so the list view stands here without
    // rows.
    expect(view()).toEqual(['title-list']);
    expect(screen.queryAllByTestId(/^title-row-/)).toHaveLength(0);
    await slowlySettled('getSeasonAnime');
    const title = titlesOf(featured.seasonKey)[0];
    expect(screen.getByTestId('title-name-0')).toHaveTextContent(title.name);
    expect(screen.getByTestId('title-status-0')).toHaveTextContent(title.status);
  });

  it('a season the server does not know shows the database error', async () => {
    renderOneSeason(DEMO_FIXTURES.unknownSeasonKey, 'ربيع 1999');
    await act(async () => {});
    await settled('getSeasonAnime');
    expect(view()).toEqual(['database-error-view']);
  });

  it('offline: no connection one second after the probe; the retry probes and loads again', async () => {
    const { connectivity } = renderOneSeason(featured.seasonKey, featured.seasonName, 'none');
    await act(async () => {});
    // `Season02` sends its request beside the probe, so an answer arrives even though the probe
    // finds no network. The no-connection view must still win over the loaded list.
    await settled('getSeasonAnime');
    await advance(1000);
    expect(view()).toEqual(['no-connection-view']);

    connectivity.set('wifi');
    // Read before the press, and compared without awaiting, so the retry has to probe at once.
    const probes = connectivity.calls;
    fireEvent.press(screen.getByTestId('no-connection-retry'));
    expect(connectivity.calls).toBe(probes + 1);
    await act(async () => {});
    await settled('getSeasonAnime');
    // One request from the opening, despite the failed probe, and one from the retry.
    expect(suite.server.requests(`/season/${featured.seasonKey}.json`)).toHaveLength(2);
    expect(view()).toEqual(['title-list']);
    expect(screen.getAllByTestId(/^title-row-/)).toHaveLength(titlesOf(featured.seasonKey).length);
  });

  it('opens a title after two seconds of the progress dialog, with a copy that carries no marks', async () => {
    renderOneSeason(featured.seasonKey, featured.seasonName);
    await act(async () => {});
    await settled('getSeasonAnime');
    const index = titlesOf(featured.seasonKey).findIndex((t) => t.id === featured.id);
    fireEvent.press(screen.getByTestId(`title-row-${index}`));
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
    // 1,999 ms and then 1 ms: the details open, and the dialog closes, at two seconds and not
    // before.
    await advance(1999);
    expect(screen.queryByTestId('detail-stub')).toBeNull();
    await advance(1);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    // The whole object is compared, so a mark left set or an extra field fails the test.
    expect(JSON.parse(screen.getByTestId('detail-stub').props.children)).toEqual({
      anime: {
        id: featured.id,
        name: featured.name,
        image: expect.stringContaining(featured.id),
        status: featured.status,
        year: featured.year,
        epName: '',
        IsIt: false,
        i_want_to_watch: false,
        watch_it_now: false,
        i_have_seen: false,
      },
    });
  });
});
