/** @jest-environment ./test/loopbackEnvironment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { startDemoServer, type DemoServer } from '../../server';
import { DEMO_FIXTURES } from '../../server/fixtures';
import { useNodeFetch } from '../../test/nodeFetch';
import type { AppServices } from '../core/services';
import type { RootStackParamList } from '../core/navigation';
import { createProgressStore } from '../library/progressStore';
import { createSimulatedAds } from '../platform/ads/demo';
import { DEMO_ACCOUNTS } from '../platform/auth/demo';
import { createDemoRealtimeDatabase } from '../platform/realtimeDatabase/demo';
import type { StoredDocument } from '../platform/documentStore/types';
import { WORLD_TIME_PATH } from '../platform/worldTime/types';
import { EPISODES_LOADING_MS } from './DetailsEps';
import {
  isChecked,
  renderDetails,
  servicesOver,
  signedInStorage,
  titleRecord,
} from './detailsTesting';
import { orderStamp } from '../library/orderStamp';
import { NOW_QUERY } from '../library/watchingNow';

/**
 * The demo server's fixed clock. Written as year, month, day, hour, minute and second it gives the
 * stamp '20210305080703' that the publication tests expect, and being long past it cannot be
 * confused with a stamp taken from the device clock.
 */
const SERVER_NOW = new Date('2021-03-05T08:07:03Z');
const { featured } = DEMO_FIXTURES;

let server: DemoServer;

// One server serves all the tests. Port 0 lets the system pick a free port, so expected addresses
// must be built from `server.url`.
beforeAll(async () => {
  useNodeFetch();
  server = await startDemoServer({ port: 0, now: () => SERVER_NOW });
});
afterAll(() => server.close());
// The three queueing functions stay real so that promises and loopback requests can finish, while
// timeouts are controlled by the fake clock. That makes the three-second wait testable to the
// millisecond.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => {
  // Faults live on the shared server, so one left set would break the requests of the next test.
  server.clearFaults();
  jest.useRealTimers();
});

/**
 * A minimal episode screen that prints the title's name and the episode's name, so a test can
 * check which parameters the navigation carried.
 */
function EpisodeScreen({ route }: { route: { params: RootStackParamList['EpAnime'] } }) {
  return (
    <Text testID="episode-screen">{`${route.params.dHome.name}|${route.params.dEp.name}`}</Text>
  );
}

/** Opens the featured title on its episodes tab and waits out the loading placeholder. */
async function openEpisodesTab(options: Parameters<typeof renderDetails>[2] = {}) {
  // The tab bar is pressed first, then the clock is moved past the loading placeholder; the list
  // is looked for only after that. Without the advance the tests would depend on how far the
  // waiting helpers happen to move the clock.
  const result = await renderDetails(server, titleRecord(server, featured.id), options);
  fireEvent.press(await screen.findByTestId('details-tab-episodes'));
  await screen.findByTestId('details-episodes');
  await act(() => jest.advanceTimersByTime(EPISODES_LOADING_MS));
  await screen.findByTestId('episode-list');
  return result;
}

/**
 * Returns null for a missing row, so the same helper serves checks for presence and for absence.
 * It does not find rows hidden from accessibility.
 */
const row = (n: number) => screen.queryByTestId(`episode-row-${featured.id}-${n}`);
/**
 * Hidden elements are included because an eye is also checked while the progress dialog covers the
 * list.
 */
const eyeIsOn = (n: number) =>
  isChecked(screen.getByTestId(`episode-eye-${featured.id}-${n}`, { includeHiddenElements: true }));

function nowDocuments(services: AppServices): Promise<StoredDocument[]> {
  return new Promise((resolve, reject) => {
    // Turns a watch into a single read: the first snapshot closes the watch and settles the
    // promise. The callback uses `close`, so this relies on the snapshot arriving after `watch`
    // has returned.
    const close = services.documents.watch(
      NOW_QUERY,
      (docs) => {
        close();
        resolve(docs);
      },
      reject,
    );
  });
}

describe('DetailsEps list and episode-number field', () => {
  // No storage is passed, so the session starts signed out. The eye is checked again after the
  // prompt appears, and the null read confirms that the press stored no mark.
  it('signed out lists the episodes with grey eyes; an eye opens the sign-in prompt only', async () => {
    const { services } = await openEpisodesTab();
    expect(row(1)).toBeTruthy();
    expect(row(2)).toBeTruthy();
    expect(eyeIsOn(1)).toBe(false);
    fireEvent.press(screen.getByTestId(`episode-eye-${featured.id}-1`));
    expect(await screen.findByTestId('login-prompt')).toBeTruthy();
    expect(eyeIsOn(1)).toBe(false);
    expect(await services.library.readSeen()).toBeNull();
  });

  it('filters by the exact number, falls back to the text, and clears', async () => {
    await openEpisodesTab();
    const field = screen.getByTestId('episode-number');
    // A number is compared whole: '1' keeps episode 1 and leaves out 10 and 11, although both
    // contain that digit.
    fireEvent.changeText(field, '1');
    expect(row(1)).toBeTruthy();
    expect(row(10)).toBeNull();
    expect(row(11)).toBeNull();
    expect(row(2)).toBeNull();

    // This text is not a number, so it is matched as text, and no episode contains it.
    fireEvent.changeText(field, 'xyz');
    expect(screen.queryAllByTestId(/^episode-row-/)).toHaveLength(0);

    fireEvent.press(screen.getByTestId('episode-number-clear'));
    expect(field.props.value).toBe('');
    expect(row(1)).toBeTruthy();
    expect(row(2)).toBeTruthy();
  });

  // Goes through the steps by hand because the shared helper always opens the featured title. The
  // list itself must still appear, just without rows.
  it('shows no rows for a title with an empty episode list', async () => {
    await renderDetails(server, titleRecord(server, DEMO_FIXTURES.noEpisodes.id));
    fireEvent.press(await screen.findByTestId('details-tab-episodes'));
    await act(() => jest.advanceTimersByTime(EPISODES_LOADING_MS));
    await screen.findByTestId('episode-list');
    expect(screen.queryAllByTestId(/^episode-row-/)).toHaveLength(0);
  });
});

describe('DetailsEps seen marks', () => {
  // Two of the three marks belong to this title and one to another. The counter must therefore be
  // 3, while only the eyes of episodes 2 and 3 light up.
  it('counts every seen mark into "Eps_N" and colours the eyes of this title\'s episodes', async () => {
    const storage = signedInStorage();
    const seeded = await servicesOver(server, storage);
    for (const id of [
      `${featured.id}-2`,
      `${featured.id}-3`,
      `${DEMO_FIXTURES.withoutGenres.id}-1`,
    ]) {
      // The call gives nothing to await here, so the test polls until all three marks can be read
      // back. Opening the tab sooner could count an incomplete set.
      seeded.library.setSeen(id);
    }
    await waitFor(async () =>
      expect(Object.keys((await seeded.library.readSeen()) ?? {})).toHaveLength(3),
    );

    // A second set of services opens over the same storage, so the marks reach the tab through
    // what was stored and not through change events of the first set.
    const { services } = await openEpisodesTab({ storage });
    expect(eyeIsOn(1)).toBe(false);
    expect(eyeIsOn(2)).toBe(true);
    expect(eyeIsOn(3)).toBe(true);
    await waitFor(async () => expect((await services.library.readCounters())?.Eps_N).toBe(3));
  });

  it('stores 0 in "Eps_N" without seen marks, and the eye marks and unmarks an episode', async () => {
    const { services } = await openEpisodesTab({ storage: signedInStorage() });
    // Waits for the opening count to be stored before pressing anything, so the new mark cannot
    // slip into that count.
    await waitFor(async () => expect(await services.library.readCounters()).toEqual({ Eps_N: 0 }));
    const seen = () => services.library.readSeen();

    fireEvent.press(screen.getByTestId(`episode-eye-${featured.id}-4`));
    expect(eyeIsOn(4)).toBe(true);
    await waitFor(async () =>
      expect(await seen()).toEqual({
        [`${featured.id}-4`]: { id: `${featured.id}-4`, seen: true },
      }),
    );
    fireEvent.press(screen.getByTestId(`episode-eye-${featured.id}-4`));
    expect(eyeIsOn(4)).toBe(false);
    // Clearing the only mark leaves null and not an empty object, the same answer as for a user
    // who never marked anything.
    await waitFor(async () => expect(await seen()).toBeNull());
    expect(screen.queryByTestId('login-prompt')).toBeNull();
  });

  it('follows seen marks set and cleared elsewhere while the tab is alive, with no new read', async () => {
    const { services } = await openEpisodesTab({ storage: signedInStorage() });
    // The spy is set after the tab has opened, so the opening read is not counted and any later
    // call would be a fresh read.
    const reads = jest.spyOn(services.library, 'readSeen');
    // The eye is checked right after the change with no waiting, which shows that it follows the
    // library's change event.
    act(() => services.library.setSeen(`${featured.id}-2`));
    expect(eyeIsOn(2)).toBe(true);
    act(() => services.library.clearSeen(`${featured.id}-2`));
    expect(eyeIsOn(2)).toBe(false);
    expect(reads).not.toHaveBeenCalled();
  });
});

describe('DetailsEps opening an episode', () => {
  it('marks it seen at once, waits three seconds behind the dialog, starts the ad, then opens the episode once', async () => {
    const ads = createSimulatedAds();
    const started: string[] = [];
    const { services, log, navigation } = await openEpisodesTab({
      storage: signedInStorage(),
      screens: { EpAnime: EpisodeScreen },
      services: {
        ads: {
          ...ads,
          // Records each placement and still passes the call on, so the simulated ad runs and its
          // listener writes the log lines awaited below.
          showVideo: (placement, listener) => {
            started.push(placement);
            ads.showVideo(placement, listener);
          },
        },
      },
    });
    fireEvent.press(row(5)!);
    // The second tap comes while the dialog is up, when the row counts as hidden, so a plain query
    // would not find it.
    fireEvent.press(
      screen.getByTestId(`episode-row-${featured.id}-5`, { includeHiddenElements: true }),
    );
    // Checked before the clock moves: the mark belongs to the tap itself and not to the end of the
    // wait.
    expect(eyeIsOn(5)).toBe(true);
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();

    // The wait is tested at its edge. At 2999 ms the dialog is still up with no ad and no new
    // screen; one more millisecond completes the 3000 and closes it.
    await act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
    expect(screen.queryByTestId('episode-screen')).toBeNull();
    expect(log.lines.some((l) => l.startsWith('Interstitial Video Listener: '))).toBe(false);

    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(await screen.findByTestId('episode-screen')).toHaveTextContent(
      `${featured.name}|الحلقة 5`,
    );
    await waitFor(() =>
      expect(log.lines.some((l) => l.startsWith('Interstitial Video Listener: '))).toBe(true),
    );
    expect(Object.keys((await services.library.readSeen()) ?? {})).toEqual([`${featured.id}-5`]);
    // The second tap, made while the dialog was up, started nothing more.
    expect(started).toEqual(['Interstitial01']);
    // The whole route list is compared, so an episode screen pushed twice would show up as a
    // second 'EpAnime'.
    expect(navigation.getState()?.routes.map((r) => r.name)).toEqual(['DetailAnime', 'EpAnime']);
  });

  // Being signed out affects only the seen mark. The watching-now document, the dialog, the ad and
  // the move to the episode all go ahead.
  it('signed out still publishes and shows the dialog and the ad, and marks nothing', async () => {
    const { services, log } = await openEpisodesTab();
    fireEvent.press(row(1)!);
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(3000));
    await waitFor(() =>
      expect(log.lines.some((l) => l.startsWith('Interstitial Video Listener: '))).toBe(true),
    );
    expect(eyeIsOn(1)).toBe(false);
    expect((await nowDocuments(services)).map((d) => d.id)).toEqual([featured.id]);
    expect(await screen.findByTestId('ep-anime')).toBeTruthy();
  });
});

describe('DetailsEps watching-now publication', () => {
  it("writes one document per title: the later episode's name with the stamp held at the time", async () => {
    const { services, navigation } = await openEpisodesTab();
    // The request reaching the server does not mean its answer has been applied. The empty `act`
    // that follows lets pending promise work run before the fault is set.
    await waitFor(() => expect(server.requests(WORLD_TIME_PATH).length).toBeGreaterThan(0));
    await act(async () => {});

    // The stamp computed when the tab was created goes out with the first opening; the renewal
    // that opening starts fails, so the second opening carries the same stamp.
    server.setFault(WORLD_TIME_PATH, { body: 'broken' });
    fireEvent.press(row(1)!);
    await act(() => jest.advanceTimersByTime(3000));
    expect(await screen.findByTestId('ep-anime')).toBeTruthy();
    // Going back uncovers the same details screen, so its episodes tab still holds the stamp from
    // before the fault.
    await act(() => navigation.goBack());
    fireEvent.press(row(2)!);
    await act(() => jest.advanceTimersByTime(3000));

    // A list of exactly one document is expected: the second opening replaced the first one's
    // episode name and added no document beside it.
    await waitFor(async () =>
      expect((await nowDocuments(services)).map((d) => d.fields)).toEqual([
        {
          epName: 'الحلقة 2',
          id: featured.id,
          image: `${server.url}/covers/${featured.id}.png`,
          name: featured.name,
          status: featured.status,
          year: featured.year,
          order: '20210305080703',
        },
      ]),
    );
  });

  it('writes an empty stamp while no answer has come, and one from NTP after an error status', async () => {
    // The time service is pointed away from the demo server, so no stamp is held when the episode
    // is pressed. Publication does not wait for one and goes out with an empty `order`.
    const { services } = await openEpisodesTab({
      settings: { worldTimeBaseUrl: 'http://127.0.0.1:9' },
    });
    fireEvent.press(row(1)!);
    await waitFor(async () => expect((await nowDocuments(services))[0]?.fields.order).toBe(''));
    await act(() => jest.advanceTimersByTime(3000));

    // Against a service that answers 503 the stamp comes from NTP (the device clock here).
    server.setFault(WORLD_TIME_PATH, { status: 503 });
    // Taken before the tab opens, and its partner after the stamp request, so the two bracket the
    // moment the stamp was made. Stamps have a fixed width with the largest unit first, which lets
    // plain string comparison order them by time.
    const before = orderStamp(new Date());
    const other = await openEpisodesTab();
    await waitFor(() => expect(server.requests(WORLD_TIME_PATH).length).toBeGreaterThan(0));
    await act(async () => {});
    const after = orderStamp(new Date());
    fireEvent.press(row(3)!);
    // Polls with `setImmediate`, which stays real under the fake timers, so waiting for the
    // document does not move the fake clock. The episode's name shows that the document comes from
    // this opening.
    const order = await new Promise<string>((resolve) => {
      const check = async () => {
        const doc = (await nowDocuments(other.services))[0];
        if (doc?.fields.epName === 'الحلقة 3') resolve(String(doc.fields.order));
        else setImmediate(check);
      };
      void check();
    });
    expect(order >= before && order <= after).toBe(true);
    // Rules out the world time service's own answer, which would carry the server's fixed date.
    expect(order).not.toBe('20210305080703');
  });
});

describe('DetailsEps kept positions', () => {
  it("draws each partly watched episode's bar from one read of the title's places only", async () => {
    const storage = signedInStorage();
    const db = createDemoRealtimeDatabase(storage);
    // The records must lie under the account that the signed-in storage uses, or the tab would
    // find no positions at all.
    const root = `Users/${DEMO_ACCOUNTS[0].uid}/progress`;
    const kept = (position: number, duration = 60) => ({
      position,
      duration,
      titleId: featured.id,
      updatedAt: 1,
    });
    // One record for each case: 20 of 60 is partly watched, 60 of 60 is finished, 0 is not
    // started, one has an extra field and one belongs to another title. Episode 5 has no record.
    await db.update(root, {
      [`${featured.id}-1`]: kept(20),
      [`${featured.id}-2`]: kept(60), // watched to the end
      [`${featured.id}-3`]: kept(0),
      [`${featured.id}-4`]: { ...kept(30), extra: 1 }, // not a record
      'other-1': { ...kept(20), titleId: 'other' },
    });
    const reads = jest.spyOn(db, 'get');
    const queries = jest.spyOn(db, 'query');
    const seeded = await servicesOver(server, storage);
    // The store is built on the very `db` object that carries the spies; a store with its own
    // database object would read without being noticed.
    const progress = createProgressStore({ ...seeded, db });

    await openEpisodesTab({ storage, services: { progress } });
    const bar = await screen.findByTestId(`episode-watched-${featured.id}-1`);
    // 20 of 60 is 33.33 per cent, given as 33.3 in the accessibility value and as a whole 33 in
    // the label.
    expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 100, now: 33.3 });
    expect(bar.props.accessibilityLabel).toBe('شوهد 33%');
    for (const n of [2, 3, 4, 5]) {
      expect(screen.queryByTestId(`episode-watched-${featured.id}-${n}`)).toBeNull();
    }
    // No progress path is fetched directly, and the next check allows exactly one query, filtered
    // by title. Reading per episode, or loading the account's whole progress, would fail here.
    expect(reads.mock.calls.filter(([path]) => path.includes('/progress'))).toEqual([]);
    expect(queries.mock.calls).toEqual([[root, { orderByChild: 'titleId', equalTo: featured.id }]]);
  });
});
