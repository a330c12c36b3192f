/*
 * Drives the connectivity check through a small screen, with a probe answered by hand and a fake
 * clock. Tests start a check by mounting the screen or pressing a control, give or withhold the
 * answer, move the clock, and read which view is showing. This lets them stop between the answer
 * and the end of the one-second wait, where retries, newer checks and unmounting matter.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { useConnectivityCheck } from './connectivity';
import { ScreenBody } from '../ui/ScreenBody';
import { renderWithProviders } from '../../test/render';
import { createControlledProbe, type ControlledProbe } from '../../test/controlledProbe';

// A screen in the shape of the sign-in screen: connected and loading flags, content once a
// network is there.
function ProbeScreen({ onConnected }: { onConnected?: () => void }) {
  const [connected, setConnected] = useState(true);
  const [loading, setLoading] = useState(false);
  const _checkInternetConnectivity = useConnectivityCheck({
    setConnected,
    setLoading,
    onConnected: () => {
      onConnected?.();
      // With a network the hook leaves the loading flag set, so the screen has to clear it here or
      // the placeholder would stay.
      setLoading(false);
    },
  });
  // The check keeps its identity between renders, so this runs once on mount; a new function at
  // each render would restart the check after every state change.
  useEffect(() => _checkInternetConnectivity(), [_checkInternetConnectivity]);
  return (
    <>
      <Text onPress={_checkInternetConnectivity}>check again</Text>
      <ScreenBody connected={connected} loading={loading} onRetry={_checkInternetConnectivity}>
        <Text>the content</Text>
      </ScreenBody>
    </>
  );
}

/**
 * The three status views are looked up before the text, so 'content' also means that none of them
 * is present.
 */
const shown = () =>
  ['no-connection-view', 'database-error-view', 'loading-placeholder'].find((id) =>
    screen.queryByTestId(id),
  ) ?? (screen.queryByText('the content') ? 'content' : 'nothing');

/**
 * Timers fire inside act so that the state they set is rendered before the next expectation.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the connectivity check', () => {
  let probe: ControlledProbe;
  beforeEach(() => {
    // The fake clock must be in place before a test renders, or the one-second wait would run on
    // real time.
    jest.useFakeTimers();
    probe = createControlledProbe();
  });
  afterEach(() => jest.useRealTimers());

  it('shows the placeholder during the probe and the no-connection view one second after a negative answer', async () => {
    renderWithProviders(<ProbeScreen />, { services: { connectivity: probe } });
    expect(shown()).toBe('loading-placeholder');
    await act(() => probe.answer('none'));
    // 999 ms and then 1 ms pin the delay to exactly 1000 ms.
    await wait(999);
    expect(shown()).toBe('loading-placeholder');
    await wait(1);
    expect(shown()).toBe('no-connection-view');
  });

  it('retries while offline, and shows the content once the network is back', async () => {
    renderWithProviders(<ProbeScreen />, { services: { connectivity: probe } });
    await act(() => probe.answer('none'));
    await wait(1000);

    fireEvent.press(screen.getByTestId('no-connection-retry'));
    expect(shown()).toBe('loading-placeholder');
    await act(() => probe.answer('none'));
    await wait(1000);
    expect(shown()).toBe('no-connection-view');

    fireEvent.press(screen.getByTestId('no-connection-retry'));
    await act(() => probe.answer('mobile'));
    expect(shown()).toBe('content');
    // Well past the delay, so a wait left over from the earlier negative answers would show up
    // here.
    await wait(5000);
    expect(shown()).toBe('content');
    // One check from mounting and two from the retries.
    expect(probe.asked).toBe(3);
  });

  it('lets a newer check win over an older one', async () => {
    renderWithProviders(<ProbeScreen />, { services: { connectivity: probe } });
    // The first check is in its one-second wait when the second one starts.
    await act(() => probe.answer('none'));
    // Half of the first wait has passed; if the second check did not cancel it, the no-connection
    // view would appear 500 ms into the next step.
    await wait(500);
    fireEvent.press(screen.getByText('check again'));
    await wait(1000);
    expect(shown()).toBe('loading-placeholder');
    await act(() => probe.answer('wifi'));
    expect(shown()).toBe('content');

    // Two checks waiting for the probe: the older answer arrives last and is ignored.
    fireEvent.press(screen.getByText('check again'));
    fireEvent.press(screen.getByText('check again'));
    await act(() => probe.answer('none'));
    await wait(2000);
    // Still loading after twice the delay, so this 'none' started no wait.
    expect(shown()).toBe('loading-placeholder');
    await act(() => probe.answer('wifi'));
    await wait(2000);
    expect(shown()).toBe('content');
  });

  it('changes nothing once the screen has gone', async () => {
    const onConnected = jest.fn();
    const first = renderWithProviders(<ProbeScreen onConnected={onConnected} />, {
      services: { connectivity: probe },
    });
    first.unmount();
    await act(() => probe.answer('wifi'));
    expect(onConnected).not.toHaveBeenCalled();

    const second = renderWithProviders(<ProbeScreen />, { services: { connectivity: probe } });
    await act(() => probe.answer('none'));
    second.unmount();
    // Let the last animation frame run out; the one-second wait must be gone already.
    await wait(100);
    // 100 ms is far short of the delay, so a wait that survived unmounting would still be counted
    // here.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('goes on as connected when the probe itself fails, and says so in the debug log', async () => {
    const { log } = renderWithProviders(<ProbeScreen />, { services: { connectivity: probe } });
    // A rejected probe is treated as connected, so the content shows without any wait.
    await act(() => probe.fail(new Error('probe unavailable')));
    expect(shown()).toBe('content');
    expect(log.lines).toEqual(['Connectivity probe failed: probe unavailable']);
  });
});
