/*
 * Replaces NetInfo's subscription with a captured callback, feeds it sequences of connection
 * states, and counts how often the watch reports a return.
 */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import { watchNetworkBack } from './networkBack';

const state = (type: NetInfoStateType, isConnected: boolean) =>
  ({ type, isConnected }) as NetInfoState;
const offline = state(NetInfoStateType.none, false);
const wifi = state(NetInfoStateType.wifi, true);
const mobile = state(NetInfoStateType.cellular, true);

describe('the network coming back', () => {
  // In the last case mobile gives the first call and the final wifi the second. The wifi after
  // mobile follows a connected state, and the repeated offline is no return, so neither counts.
  it.each([
    ['online from the start, then a change of network', 0, [wifi, mobile]],
    ['offline at first, then online', 1, [offline, wifi]],
    ['each time it comes back, and only then', 2, [offline, mobile, wifi, offline, offline, wifi]],
  ])('%s: calls back %i times', (_case, calls, states) => {
    let report: (state: NetInfoState) => void = () => undefined;
    const stop = jest.fn();
    jest.mocked(NetInfo.addEventListener).mockImplementationOnce((listener) => {
      report = listener;
      return stop;
    });
    const onBack = jest.fn();
    const unsubscribe = watchNetworkBack(onBack);
    states.forEach((next) => report(next));
    expect(onBack).toHaveBeenCalledTimes(calls);
    unsubscribe();
    // Unsubscribing must reach NetInfo's own stop function.
    expect(stop).toHaveBeenCalled();
  });
});
