/** @jest-environment ./test/loopbackEnvironment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startDemoServer, type DemoServer } from '../../server';
import { DEMO_FIXTURES } from '../../server/fixtures';
import { useNodeFetch } from '../../test/nodeFetch';
import { renderDetails, shownBody, titleRecord } from './detailsTesting';

/**
 * One server serves the whole file, so its faults and its request log outlive a test unless they
 * are cleared.
 */
let server: DemoServer;

beforeAll(async () => {
  useNodeFetch();
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  server = await startDemoServer({ port: 0 });
});
afterAll(() => server.close());
// Fake timers drive the fixed waits and the shimmer; the network runs for real.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
// The tests compare exact request counts, so a request left in the log, or a fault that was never
// used up, would change the result of the next test.
afterEach(() => {
  server.clearFaults();
  server.resetRequests();
  jest.useRealTimers();
});

/**
 * A function rather than a constant, because `server` is only assigned in `beforeAll`, after this
 * line has run.
 */
const featured = () => titleRecord(server, DEMO_FIXTURES.featured.id);
const infoRequests = () => server.requests('/info/');

describe('DetailAnime body states', () => {
  it('sends one "/info/" request per opening and keeps it through tab switches', async () => {
    await renderDetails(server, featured());
    expect(shownBody()).toBe('loading-placeholder');
    expect(await screen.findByTestId('details-info')).toBeTruthy();
    expect(screen.getByTestId('details-menu')).toBeTruthy();

    fireEvent.press(screen.getByTestId('details-tab-episodes'));
    expect(await screen.findByTestId('details-episodes')).toBeTruthy();
    fireEvent.press(screen.getByTestId('details-tab-info'));
    expect(await screen.findByTestId('details-info')).toBeTruthy();

    // The loaded details are state of the screen, above the tabs, so showing a tab afresh reads
    // them again without asking the server.
    expect(infoRequests()).toHaveLength(1);
    expect(infoRequests()[0].form).toEqual({ Id: DEMO_FIXTURES.featured.id });
  });

  it.each([
    ['an error status', () => server.setFault('/info/', { status: 500, times: 1 })],
    [
      'an answer that does not decode',
      () => server.setFault('/info/', { body: 'broken', times: 1 }),
    ],
  ])('shows the database error after %s; its retry loads once more', async (_case, fault) => {
    // The fault has to be in place before the render, since the request goes out as soon as the
    // probe finds a network. With `times: 1` it is used up by that request, which lets the retry
    // succeed.
    fault();
    await renderDetails(server, featured());
    expect(await screen.findByTestId('database-error-view')).toBeTruthy();
    expect(screen.getByTestId('details-menu')).toBeTruthy();
    expect(infoRequests()).toHaveLength(1);

    fireEvent.press(screen.getByTestId('database-error-retry'));
    // The retry clears the failed flag while there are still no details, and the `empty` prop
    // brings the placeholder back.
    expect(shownBody()).toBe('loading-placeholder');
    expect(await screen.findByTestId('details-info')).toBeTruthy();
    expect(infoRequests()).toHaveLength(2);
  });

  it('shows the database error when the server cannot be reached', async () => {
    await renderDetails(server, featured(), {
      settings: { catalogueBaseUrl: 'http://127.0.0.1:9' },
    });
    expect(await screen.findByTestId('database-error-view')).toBeTruthy();
  });

  it('without network shows the no-connection view after one second, with the bar, and asks nothing', async () => {
    const { connectivity } = await renderDetails(server, featured(), { connection: 'none' });
    // Lets the probe's pending answer arrive first, so the one-second delay is running before the
    // clock moves. A `findBy` query would advance the fake clock by itself and blur the 999 + 1 ms
    // boundary.
    await act(async () => {});
    await act(() => jest.advanceTimersByTime(999));
    expect(shownBody()).toBe('loading-placeholder');
    await act(() => jest.advanceTimersByTime(1));
    expect(shownBody()).toBe('no-connection-view');

    // The bar stays usable without a network: the press changes the selected tab though the body
    // cannot show it, and after the retry the episodes tab is the one that opens.
    fireEvent.press(screen.getByTestId('details-tab-episodes'));
    expect(shownBody()).toBe('no-connection-view');
    expect(infoRequests()).toHaveLength(0);

    // The network must be back before the press, because this screen's retry sends nothing itself;
    // the request follows the positive probe.
    connectivity.set('wifi');
    fireEvent.press(screen.getByTestId('no-connection-retry'));
    expect(await screen.findByTestId('details-episodes')).toBeTruthy();
    expect(infoRequests()).toHaveLength(1);
  });
});

describe('DetailAnime tab bar', () => {
  it('marks the selected tab and creates a tab afresh at each showing', async () => {
    await renderDetails(server, featured());
    await screen.findByTestId('details-info');
    expect(screen.getByTestId('details-tab-info')).toBeSelected();
    // Counts tab start-ups: showing a tab sends one such request, so the total rises from 1 (info)
    // to 2 (episodes).
    const checks = () => server.requests('/checkApp/').length;
    await waitFor(() => expect(checks()).toBe(1));

    fireEvent.press(screen.getByTestId('details-tab-episodes'));
    await screen.findByTestId('details-episodes');
    expect(screen.getByTestId('details-tab-episodes')).toBeSelected();
    expect(screen.getByTestId('details-tab-info')).not.toBeSelected();
    fireEvent.changeText(screen.getByTestId('episode-number'), '12');
    expect(screen.getByTestId('episode-number').props.value).toBe('12');
    await waitFor(() => expect(checks()).toBe(2));

    // Two presses with no wait between them create the info tab and then a new episodes tab. Both
    // start-ups count, taking the total from 2 to 4, even though the info tab is gone at once.
    fireEvent.press(screen.getByTestId('details-tab-info'));
    fireEvent.press(screen.getByTestId('details-tab-episodes'));
    // The typed 12 lived in the earlier episodes tab and went with it.
    expect(screen.getByTestId('episode-number').props.value).toBe('');
    expect(screen.getByTestId('loading-placeholder')).toBeTruthy();
    await waitFor(() => expect(checks()).toBe(4));
    expect(infoRequests()).toHaveLength(1);
  });
});
