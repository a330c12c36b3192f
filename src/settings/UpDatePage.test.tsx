/** @jest-environment ./test/loopbackEnvironment.js */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { startDemoServer, type DemoServer } from '../../server';
import { DEMO_BUILD } from '../../server/release';
import { useNodeFetch } from '../../test/nodeFetch';
import { createTestServices, renderScreen, type RenderScreenResult } from '../../test/render';
import { useScreenContext } from '../core/screenContext';
import { useLatestAnswer, type LatestAnswer } from '../core/useLatestAnswer';
import type { DemoPackageInfo } from '../platform/packageInfo/demo';
import type { DemoUrlLauncher } from '../platform/urlLauncher/demo';
import { checkForUpdate, UpDate } from '../core/UpDate';
import { UpDatePage } from './UpDatePage';

/**
 * Shared by the tests here that need a server: started once, with whatever a test changes on it
 * undone after that test.
 */
let server: DemoServer;

/**
 * The names of the open routes from the bottom of the stack to the top, or undefined while there
 * is no navigation state.
 */
const history = (navigation: RenderScreenResult['navigation']) =>
  navigation.getRootState()?.routes.map((route) => route.name);

beforeAll(async () => {
  useNodeFetch();
  // Port 0 lets the system choose a free port, so `server.url` is known only once this has
  // finished.
  server = await startDemoServer({ port: 0, size: 12 });
});
afterAll(() => server.close());
// Without these resets an announced release or a fault would carry over into the next test, and
// the request counts, which expect exactly one, would add up.
afterEach(() => {
  server.resetRelease();
  server.clearFaults();
  server.resetRequests();
});

/**
 * The default is worked out at each call, not when the file loads, so it sees the server that
 * `beforeAll` has started.
 */
function services(url = server.url) {
  return createTestServices({ settings: { catalogueBaseUrl: url } }).services;
}

/** Deeper than JSON.stringify can write without running out of stack. */
const DEEP = `${'['.repeat(10_000)}${']'.repeat(10_000)}`;

/** The installed build's own answer, with some values replaced by raw JSON texts. */
function answerText(raw: Record<string, string>) {
  // `raw` is spread last, so a given text replaces the default under the same key: `{ name: DEEP
  // }` swaps the identifier and keeps both build numbers.
  const fields = {
    name: JSON.stringify(DEMO_BUILD.packageId),
    version_ANDR: JSON.stringify(DEMO_BUILD.buildNumber),
    version_IOS: JSON.stringify(DEMO_BUILD.buildNumber),
    ...raw,
  };
  // Joined by hand because the values are already JSON text: `JSON.stringify` would quote them a
  // second time.
  const text = `{${Object.entries(fields)
    .map(([key, value]) => `"${key}":${value}`)
    .join(',')}}`;
  server.setFault('/checkApp/', { text });
}

describe('checkForUpdate against the demo server', () => {
  it('finds nothing while the server names the installed build', async () => {
    expect(await checkForUpdate(services(), 'android')).toBeNull();
    // The count shows that null came from an answer the server gave, not from a check that never
    // asked.
    expect(server.requests('/checkApp/')).toHaveLength(1);
  });

  // The check hands on `whatsNew` still as markup; turning it into plain text is left to the page
  // that shows it.
  it('answers with the new-version values when a newer build is announced', async () => {
    server.announceRelease({ site: 'https://zuvanta.example/get', youtube: 'https://v.example/1' });
    expect(await checkForUpdate(services(), 'android')).toEqual({
      whatsNew: expect.stringContaining('<p>'),
      site: 'https://zuvanta.example/get',
      youtube: 'https://v.example/1',
    });
  });

  // Each fault is a function because this table is built while the tests are being collected,
  // before `server` has been assigned.
  it.each([
    ['status 500', () => server.setFault('/checkApp/', { status: 500 })],
    [
      'an answer that is not an object',
      () => server.setFault('/checkApp/', { body: 'wrong-kind' }),
    ],
    ['a broken answer', () => server.setFault('/checkApp/', { body: 'broken' })],
    ['a 10,000-deep build number', () => answerText({ version_ANDR: DEEP })],
    ['a 10,000-deep identifier', () => answerText({ name: DEEP })],
  ])('stays silent on %s', async (_label, fault) => {
    // A newer release is announced before the fault is set, so that null after a failed request
    // cannot simply mean there was no update.
    server.announceRelease();
    fault();
    expect(await checkForUpdate(services(), 'android')).toBeNull();
    expect(server.requests('/checkApp/')).toHaveLength(1);
  });

  it('stays silent without a server, and when the package information cannot be read', async () => {
    expect(await checkForUpdate(services('http://127.0.0.1:9'), 'android')).toBeNull();
    // With the server up and a newer release announced, the unreadable package information is what
    // is left to make the second check answer null.
    server.announceRelease();
    const made = services();
    (made.packageInfo as DemoPackageInfo).set(new Error('unreadable'));
    expect(await checkForUpdate(made, 'android')).toBeNull();
  });
});

/** Each check's answer, settled once the check has handled it (or dropped it). */
let handled: Promise<unknown>[] = [];
// `checkDone` expects exactly one entry, so the list has to start empty for each test.
beforeEach(() => {
  handled = [];
});

/** The screen's latest answer, noting when each answer has been through it. */
function noting(latest: LatestAnswer): LatestAnswer {
  // Passes each answer on to the real taker first and then notes it. Handlers on one promise run
  // in the order they were attached, so the noted promise settles after the check's own.
  // Rejections are turned into plain results, so waiting for the list does not fail.
  const take = ((answer, handle, fail) => {
    latest(answer, handle, fail);
    // Attached after the check's own handlers, so it settles once they have run.
    handled.push(answer.then(noop, noop));
  }) as LatestAnswer;
  // `begin` is a property of the function, so the wrapper has to carry it over; the cast above
  // would hide its absence from the type checker.
  take.begin = latest.begin;
  return take;
}
const noop = () => undefined;

/** Waits until the one check the screen ran has handled its answer. */
async function checkDone() {
  // First waits for the check to hand over its answer, since until then there is no promise to
  // wait for. The second wait runs inside `act`, so that updates caused by the answer are applied
  // before a test looks at the screen.
  await waitFor(() => expect(handled).toHaveLength(1));
  await act(() => Promise.all(handled));
}

function CheckingScreen() {
  const ctx = useScreenContext();
  const latest = useLatestAnswer();
  // The wrapper is made inside the effect, so it is not a dependency that changes with each render
  // and sets off another check. What `UpDate` returns becomes the effect's cleanup.
  useEffect(() => UpDate(ctx, noting(latest)), [ctx, latest]);
  return <Text testID="checking">checking</Text>;
}

function BelowScreen() {
  return <Text testID="below">below</Text>;
}

describe('UpDate on a screen', () => {
  it('opens one new-version screen when both the identifier and the build differ', async () => {
    // The announced release differs in its identifier as well as its build. Two reasons to update
    // must still add a single route, which the exact list of names below proves.
    server.announceRelease({ name: 'com.zuvanta.other' });
    const { navigation } = renderScreen(CheckingScreen, {
      name: 'Checking',
      screens: { UpDatePage },
      settings: { catalogueBaseUrl: server.url },
    });
    await checkDone();
    expect(screen.getByTestId('update-page')).toBeTruthy();
    const names = history(navigation);
    expect(names).toEqual(['Checking', 'UpDatePage']);
    expect(screen.getByTestId('update-whats-new').props.children).toBe(
      'تحسينات في سرعة التطبيق\nإصلاح مشاكل التحميل\nإضافة قسم الأنميات المفضلة',
    );
  });

  it('opens nothing for the installed build', async () => {
    const { navigation } = renderScreen(CheckingScreen, {
      name: 'Checking',
      screens: { UpDatePage },
      settings: { catalogueBaseUrl: server.url },
    });
    // Waiting for the answer matters most where nothing should open: checked earlier, the history
    // would look right even if a screen were about to appear.
    await checkDone();
    expect(server.requests('/checkApp/')).toHaveLength(1);
    expect(history(navigation)).toEqual(['Checking']);
  });

  it('opens nothing when the screen that asked has gone before the answer', async () => {
    server.announceRelease({ name: 'com.zuvanta.other' });
    // The delay keeps the answer back for 300 ms, long enough for the screen to be left first.
    server.setFault('/checkApp/', { delayMs: 300 });
    const { navigation } = renderScreen(CheckingScreen, {
      name: 'Checking',
      screens: { UpDatePage, Below: BelowScreen },
      initialRoutes: [{ name: 'Below' }, { name: 'Checking' }],
      settings: { catalogueBaseUrl: server.url },
    });
    // Going back only after the request has arrived makes sure the check is under way when its
    // screen goes. The late answer is then waited for, so the unchanged history means that it was
    // dropped.
    await waitFor(() => expect(server.requests('/checkApp/').length).toBe(1));
    act(() => navigation.goBack());
    expect(await screen.findByTestId('below')).toBeTruthy();
    await checkDone();
    expect(history(navigation)).toEqual(['Below']);
    expect(screen.queryByTestId('update-page')).toBeNull();
  });
});

describe('UpDatePage buttons', () => {
  // `youtube` holds a script address while `site` is an ordinary web address, so one set of values
  // covers both what is opened and what is refused.
  const params = {
    whatsNew: '<p>جديد</p>',
    site: 'https://zuvanta.example/get',
    youtube: 'javascript:alert(1)',
  };

  it('opens the site from both site buttons and never a script address', async () => {
    const { services: made } = renderScreen(UpDatePage, { name: 'UpDatePage', params });
    const launcher = made.urlLauncher as DemoUrlLauncher;
    fireEvent.press(screen.getByTestId('update-site'));
    fireEvent.press(screen.getByTestId('update-youtube'));
    fireEvent.press(screen.getByTestId('update-web'));
    // The buttons do not wait for the launcher, so this empty `act` gives their pending promises
    // time to finish. Three presses then leave two opened addresses, both the site.
    await act(async () => {});
    expect(launcher.opened).toEqual([params.site, params.site]);
  });
});

describe('the drawer on the new-version screen', () => {
  // Shows the number of open routes and gives the test something to find once the home screen is
  // on top.
  function Home() {
    const navigation = useNavigation();
    return <Text testID="home-stub">{navigation.getState()?.routes.length}</Text>;
  }

  it('replaces the new-version screen even with the home row', async () => {
    const { navigation } = renderScreen(UpDatePage, {
      name: 'UpDatePage',
      screens: { '/HomePage': Home },
      initialRoutes: [
        { name: '/HomePage' },
        { name: 'UpDatePage', params: { whatsNew: '', site: '', youtube: '' } },
      ],
    });
    // The panel opens by the edge swipe (the browser tests drag it open); closed, its rows are
    // out of the accessibility tree, so the query reaches past that.
    fireEvent.press(screen.getByTestId('drawer-row-HomePage', { includeHiddenElements: true }));
    expect(await screen.findByTestId('home-stub')).toBeTruthy();
    // Two entries remain: the new-version screen was replaced by a second home. Going back to the
    // first home would have left one entry, and pushing would have left three.
    expect(history(navigation)).toEqual(['/HomePage', '/HomePage']);
  });
});
