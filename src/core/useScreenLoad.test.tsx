/*
 * Drives the load hook through a small screen whose probe and requests are both answered by hand,
 * so a test decides the order in which things arrive. A probe answer or a press on a retry view
 * makes the hook send, the held promise is then settled by its index, and the answer handler notes
 * what it applied. The assertions compare the visible view, the number of requests and that list
 * of applied answers. Fake timers have to be on before the screen renders, because the one-second
 * no-connection delay and the 500 ms wait are stepped by the tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { createControlledProbe, type ControlledProbe } from '../../test/controlledProbe';
import { ScreenBody } from '../ui/ScreenBody';
import { useScreenLoad, type ScreenLoadOptions } from './useScreenLoad';

/** Requests whose answers the test gives, each to the request it names. */
function heldRequests() {
  const sent: { resolve(v: string): void; reject(e: Error): void }[] = [];
  const request = () =>
    new Promise<string>((resolve, reject) => {
      // A promise runs its executor at once, so `sent` grows during the call itself and its length
      // can be read right after a press. The index is the order of sending: 0 is the oldest
      // request.
      sent.push({ resolve, reject });
    });
  return { sent, request };
}

type Options = Pick<ScreenLoadOptions<string>, 'send'>;

// A screen in the shape of the season list: the request's answer is its content, an empty
// answer fails the load.
function LoadScreen(props: {
  request: () => Promise<string>;
  options: Options;
  applied: string[];
}) {
  const [shown, setShown] = useState('');
  const page = useScreenLoad({
    loading: 'until-answered',
    ...props.options,
    request: props.request,
    onAnswer: (answer, load) => {
      props.applied.push(answer);
      // An empty answer does not return early: it is recorded, fails the load and still starts its
      // wait, which the test of skipped waits depends on.
      if (answer === '') load.fail();
      setShown(answer);
      load.setLoading(false);
      // A wait the answer starts, as the home screen's placeholder does.
      load.later(500, () => props.applied.push(`${answer} later`));
    },
  });
  return (
    <ScreenBody
      connected={page.connected}
      loadFailed={page.loadFailed}
      loading={page.loading}
      onRetry={page.retryConnection}
      onReload={page.retryLoad}
    >
      <Text testID="content">{shown}</Text>
    </ScreenBody>
  );
}

/**
 * Gives the first id found in this order, so an error view wins over a placeholder or content
 * rendered with it; undefined when none is there.
 */
const body = () =>
  ['no-connection-view', 'database-error-view', 'loading-placeholder', 'content'].find((id) =>
    screen.queryByTestId(id),
  );

describe('a screen load', () => {
  let probe: ControlledProbe;
  beforeEach(() => {
    jest.useFakeTimers();
    probe = createControlledProbe();
  });
  afterEach(() => jest.useRealTimers());

  const start = (options: Options) => {
    const held = heldRequests();
    const applied: string[] = [];
    const made = renderWithProviders(
      <LoadScreen request={held.request} options={options} applied={applied} />,
      { services: { connectivity: probe } },
    );
    // The arrays are handed out by reference, so a `sent` or `applied` taken apart at the start of
    // a test keeps showing later entries.
    return { ...held, ...made, applied };
  };

  it('applies only the latest answer: the first request answering after its retry is dropped', async () => {
    const { sent, applied } = start({ send: 'with-probe' });
    await act(() => probe.answer('none'));
    await act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('no-connection-retry'));
    await act(() => probe.answer('wifi'));
    expect(sent).toHaveLength(2);
    await act(async () => sent[1].resolve('newest'));
    // Were this old answer applied, its empty text would fail the load and blank the content, so
    // the checks below would all break.
    await act(async () => sent[0].resolve(''));
    expect(body()).toBe('content');
    expect(screen.getByTestId('content')).toHaveTextContent('newest');
    expect(applied).toEqual(['newest']);
  });

  // Each list holds running totals, not requests per step. For 'after-probe-retry-at-once',
  // creation and the negative probe send nothing (0, 0), the retry sends one (1) and its positive
  // probe another (2).
  it.each([
    ['after the probe', { send: 'after-probe' }, [0, 0, 0, 1]],
    ['after the probe and at once', { send: 'after-probe-retry-at-once' }, [0, 0, 1, 2]],
    ['beside the probe', { send: 'with-probe' }, [1, 1, 2, 2]],
  ] as const)(
    'sends %s: requests after creation, a negative probe, the retry and its positive probe',
    async (_, options, counts) => {
      const { sent } = start(options);
      const seen = [sent.length];
      await act(() => probe.answer('none'));
      await act(() => jest.advanceTimersByTime(1000));
      expect(body()).toBe('no-connection-view');
      seen.push(sent.length);
      fireEvent.press(screen.getByTestId('no-connection-retry'));
      seen.push(sent.length);
      await act(() => probe.answer('wifi'));
      seen.push(sent.length);
      expect(seen).toEqual(counts);
    },
  );

  it("skips an answer's wait once a newer request has started, and runs the newest one's", async () => {
    const { sent, applied } = start({ send: 'with-probe' });
    await act(() => probe.answer('wifi'));
    await act(async () => sent[0].resolve(''));
    fireEvent.press(screen.getByTestId('database-error-retry'));
    expect(sent).toHaveLength(2);
    // The first answer's timer is not cancelled by the retry; it fires now, finds its run is no
    // longer the latest and adds nothing.
    await act(() => jest.advanceTimersByTime(500));
    expect(applied).toEqual(['']);
    await act(async () => sent[1].resolve('second'));
    await act(() => jest.advanceTimersByTime(500));
    expect(applied).toEqual(['', 'second', 'second later']);
  });

  it('changes nothing and leaves no timer once the screen has gone', async () => {
    const { sent, unmount, applied } = start({ send: 'with-probe' });
    await act(() => probe.answer('none'));
    // The negative probe's one-second delay is still running at this point, so leaving has to
    // clear it for the timer count to reach zero.
    unmount();
    await act(async () => sent[0].resolve('late'));
    await act(() => jest.advanceTimersByTime(100));
    expect(applied).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('fails the load, with a debug line, when the request rejects', async () => {
    const { sent, log } = start({ send: 'with-probe' });
    await act(() => probe.answer('wifi'));
    // The screen passes no `onFailure`, so the hook's own branch runs: it logs and sets the failed
    // flag without clearing the loading one.
    await act(async () => sent[0].reject(new Error('refused')));
    expect(body()).toBe('database-error-view');
    expect(log.entries).toEqual([{ level: 'warn', line: 'Screen load failed: refused' }]);
  });
});
