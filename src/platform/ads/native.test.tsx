/*
 * Drives the adapter through a fake module whose functions record their calls and whose events the
 * tests emit by hand. A test makes a request, reads the id the adapter passed to the module, and
 * emits events carrying that id; the adapter must route them to the listener of that request. The
 * AdManager listeners write to an in-memory log, so the expected lines check routing, order and
 * payload together. The banner tests also follow the start of the network, since its outcome
 * decides what a banner draws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { AdManager } from '../../core/AdManager';
import { createMemoryLog } from '../log/demo';
import {
  createNativeAds,
  MISSING_MODULE,
  type NativeBannerProps,
  type UnityAdsModule,
} from './index.native';
import { STANDARD_BANNER } from './types';

type Listener = (event: any) => void;

/** The native module as JavaScript sees it: its functions, and its events emitted at will. */
function fakeModule() {
  // Adding a listener stores a new array, so an emit already looping over the old one is not
  // disturbed.
  const listeners = new Map<string, Listener[]>();
  const module = {
    initialize: jest.fn(async (_requestId: number, _gameId: string, _testMode: boolean) => {}),
    showVideo: jest.fn(async (_requestId: number, _placementId: string) => {}),
    addListener: (event: string, listener: Listener) => {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return { remove: () => undefined };
    },
  };
  // Listeners run inside act so that state changes they cause, such as a banner being drawn, are
  // rendered before the next expectation. An event nobody listens to does nothing.
  const emit = (event: string, body: object) =>
    act(() => (listeners.get(event) ?? []).forEach((listener) => listener(body)));
  /** The request id of the nth call of a function, as the adapter chose it. */
  const requestOf = (fn: jest.Mock, call = 0) => fn.mock.calls[call][0] as number;
  // module and fns are the same object: the first is typed for the adapter, the second keeps the
  // mock types so that calls can be read and refusals set up.
  return { module: module as unknown as UnityAdsModule, fns: module, emit, requestOf };
}

/**
 * Every prop is passed to a plain View, so a test can read placementId from the drawn element and
 * fire the banner's events on it.
 */
const FakeNativeBanner = (props: NativeBannerProps) => <View {...props} />;

describe('the phone ads adapter over the native module', () => {
  it('writes each request its own listener lines, in the order the network reports them', async () => {
    const { module, fns, emit, requestOf } = fakeModule();
    const log = createMemoryLog(false);
    const ads = createNativeAds(module, FakeNativeBanner);

    ads.initialize('1000001', false, AdManager.initListener(log));
    // The same placement twice (two taps), and a second one.
    ads.showVideo('Btn_HD_01', AdManager.videoListener(log));
    ads.showVideo('Btn_HD_01', AdManager.videoListener(log));
    ads.showVideo('Btn_SD_02', AdManager.videoListener(log));
    expect(fns.initialize).toHaveBeenCalledWith(expect.any(Number), '1000001', false);
    const [first, second, third] = [0, 1, 2].map((call) => requestOf(fns.showVideo, call));
    // Both taps name Btn_HD_01, so the placement cannot tell their events apart. With a shared id,
    // the "complete" of the first would also end the second.
    expect(new Set([first, second, third]).size).toBe(3);

    const video = (requestId: number, placementId: string, state: string, message?: string) =>
      emit('onVideo', { requestId, placementId, state, message });
    await emit('onInitialization', { requestId: requestOf(fns.initialize), state: 'initialized' });
    await video(first, 'Btn_HD_01', 'ready');
    // The third request fails between two events of the first, which shows that lines follow the
    // order of the events and not that of the calls.
    await video(third, 'Btn_SD_02', 'error', 'NO_FILL: no ad to show');
    await video(first, 'Btn_HD_01', 'started');
    await video(second, 'Btn_HD_01', 'ready');
    await video(first, 'Btn_HD_01', 'complete');
    await video(second, 'Btn_HD_01', 'started');
    await video(second, 'Btn_HD_01', 'skipped');
    // After its last state a request hears nothing more, nor does an id it never sent.
    await video(first, 'Btn_HD_01', 'complete');
    await video(999, 'Btn_HD_01', 'complete');

    // Ten events went in and eight lines come out: the repeated "complete" of the first request
    // and the event for id 999 add none.
    expect(log.lines).toEqual([
      'Init Listener: initialized => {"gameId":"1000001","testMode":false}',
      'Interstitial Video Listener: ready => {"placementId":"Btn_HD_01"}',
      'Interstitial Video Listener: error => {"placementId":"Btn_SD_02","message":"NO_FILL: no ad to show"}',
      'Interstitial Video Listener: started => {"placementId":"Btn_HD_01"}',
      'Interstitial Video Listener: ready => {"placementId":"Btn_HD_01"}',
      'Interstitial Video Listener: complete => {"placementId":"Btn_HD_01"}',
      'Interstitial Video Listener: started => {"placementId":"Btn_HD_01"}',
      'Interstitial Video Listener: skipped => {"placementId":"Btn_HD_01"}',
    ]);
  });

  it('reports a call the module refuses as the error state, and a failed initialisation', async () => {
    const { module, fns, emit, requestOf } = fakeModule();
    // The two one-time behaviours are used up in call order: rewardedVideo gets a promise that
    // rejects, Interstitial01 an exception thrown during the call itself. Both must reach the
    // listener as "error" rather than escape to the caller.
    fns.showVideo.mockRejectedValueOnce(new Error('no activity to show the ad over'));
    fns.showVideo.mockImplementationOnce(() => {
      throw new TypeError('Argument placementId must be a string');
    });
    const log = createMemoryLog(false);
    const ads = createNativeAds(module, FakeNativeBanner);

    ads.showVideo('rewardedVideo', AdManager.videoListener(log));
    ads.showVideo('Interstitial01', AdManager.videoListener(log));
    ads.initialize('1000002', false, AdManager.initListener(log));
    // Lets the refused calls settle, so their lines are written before the log is read.
    await act(async () => {});
    // Here the module accepted the call and the failure comes later as an event, a different path
    // from the two refusals above.
    await emit('onInitialization', {
      requestId: requestOf(fns.initialize),
      state: 'error',
      message: 'INVALID_ARGUMENT: bad game id',
    });

    // The two refusals settle in no set order.
    expect([...log.lines].sort()).toEqual([
      'Init Listener: error => {"gameId":"1000002","message":"INVALID_ARGUMENT: bad game id"}',
      'Interstitial Video Listener: error => {"placementId":"Interstitial01","message":"Argument placementId must be a string"}',
      'Interstitial Video Listener: error => {"placementId":"rewardedVideo","message":"no activity to show the ad over"}',
    ]);
  });

  it("draws the module's banner view once the network has started, and passes its events on", async () => {
    const { module, fns, emit, requestOf } = fakeModule();
    const log = createMemoryLog(false);
    // This network watch never calls back, so the only start is the one the test asks for.
    const ads = createNativeAds(module, FakeNativeBanner, () => () => undefined);
    render(
      <ads.Banner
        placementId="banner02"
        size={STANDARD_BANNER}
        listener={AdManager.bannerListener(log)}
      />,
    );
    // Before the start the slot keeps its place, with no view of the module to load an ad.
    const slot = screen.getByTestId('banner-banner02');
    expect(slot).toHaveStyle({ width: 320, height: 50 });
    // The placeholder has the same test id and size as the real banner, so a missing placementId
    // is what tells the two apart.
    expect(slot.props.placementId).toBeUndefined();

    ads.initialize('1000001', false, AdManager.initListener(log));
    await emit('onInitialization', { requestId: requestOf(fns.initialize), state: 'initialized' });
    const banner = screen.getByTestId('banner-banner02');
    // The mounted banner is not rendered again by the test: it changes because it follows the
    // state of the start.
    expect(banner.props.placementId).toBe('banner02');
    expect(banner).toHaveStyle({ width: 320, height: 50 });
    // These events carry no placement id, yet the expected lines do: the adapter adds it from the
    // banner's own props.
    for (const nativeEvent of [
      { state: 'loaded' },
      { state: 'clicked' },
      { state: 'error', message: 'NO_FILL: no banner' },
    ])
      fireEvent(banner, 'bannerEvent', { nativeEvent });
    expect(log.lines).toEqual([
      'Init Listener: initialized => {"gameId":"1000001","testMode":false}',
      'Banner Listener: loaded => {"placementId":"banner02"}',
      'Banner Listener: clicked => {"placementId":"banner02"}',
      'Banner Listener: error => {"placementId":"banner02","message":"NO_FILL: no banner"}',
    ]);
  });

  it('starts again when the network is back after a failed start, and the waiting banner then loads', async () => {
    const { module, fns, emit, requestOf } = fakeModule();
    const log = createMemoryLog(false);
    const backs: (() => void)[] = [];
    const stops = jest.fn();
    // Each watch adds its callback to backs, so the length counts the watches begun, and calling
    // backs[0] plays the network's return.
    const ads = createNativeAds(module, FakeNativeBanner, (onBack) => {
      backs.push(onBack);
      return stops;
    });
    render(<ads.Banner placementId="banner01" size={STANDARD_BANNER} listener={() => undefined} />);
    const drawn = () => screen.getByTestId('banner-banner01').props.placementId;

    ads.initialize('1000001', true, AdManager.initListener(log));
    // A second home screen asks while the start is under way: it joins it.
    ads.initialize('1000001', true, AdManager.initListener(log));
    expect(fns.initialize).toHaveBeenCalledTimes(1);
    // The watch begins only once a start has failed; while the first is under way there is nothing
    // to retry.
    expect(backs).toHaveLength(0);
    await emit('onInitialization', {
      requestId: requestOf(fns.initialize),
      state: 'error',
      message: 'INTERNAL_ERROR: no connection',
    });
    expect(drawn()).toBeUndefined();
    expect(backs).toHaveLength(1);

    // The retry needs no new call from the app: it repeats the game id and test mode of the last
    // ask. The comparison below skips the first argument, the request id, which the adapter
    // chooses.
    await act(async () => backs[0]());
    expect(fns.initialize).toHaveBeenCalledTimes(2);
    expect(fns.initialize.mock.calls[1].slice(1)).toEqual(['1000001', true]);
    // The network back once more while the new start is under way asks nothing more.
    await act(async () => backs[0]());
    expect(fns.initialize).toHaveBeenCalledTimes(2);
    await emit('onInitialization', {
      requestId: requestOf(fns.initialize, 1),
      state: 'initialized',
    });
    expect(drawn()).toBe('banner01');
    // The watch lasts through the retry and is stopped once, on success. Stopping it earlier would
    // leave a second failure with nothing to start it again.
    expect(stops).toHaveBeenCalledTimes(1);
    // Started, a later ask goes to the module, which only says so; the banner stays.
    ads.initialize('1000001', true, AdManager.initListener(log));
    // This ask has its own request id and its listener hears the error, but a failure reported
    // after a successful start does not take the phase back from "started".
    await emit('onInitialization', { requestId: requestOf(fns.initialize, 2), state: 'error' });
    expect(drawn()).toBe('banner01');

    const error =
      'Init Listener: error => {"gameId":"1000001","message":"INTERNAL_ERROR: no connection"}';
    // The first failure gives two lines because both asks had joined that start. The retry reports
    // to the last listener only, hence a single "initialized".
    expect(log.lines).toEqual([
      error,
      error,
      'Init Listener: initialized => {"gameId":"1000001","testMode":true}',
      'Init Listener: error => {"gameId":"1000001"}',
    ]);
  });
});

describe('the phone ads adapter in a build without the module', () => {
  it('draws no banner and reports only errors, never an ad that was not shown', async () => {
    const log = createMemoryLog(false);
    // With neither a module nor a banner view, every request has to end in an error line.
    const ads = createNativeAds(null, null);
    const { toJSON } = render(
      <ads.Banner
        placementId="banner01"
        size={STANDARD_BANNER}
        listener={AdManager.bannerListener(log)}
      />,
    );
    ads.initialize('1000001', false, AdManager.initListener(log));
    ads.showVideo('Btn_HD_01', AdManager.videoListener(log));
    await act(async () => {});

    // Nothing is drawn at all, not even the empty slot that a banner waiting for a start keeps.
    expect(toJSON()).toBeNull();
    // The banner's line comes first because it was rendered before the two calls were made.
    expect(log.lines).toEqual([
      `Banner Listener: error => {"placementId":"banner01","message":"${MISSING_MODULE}"}`,
      `Init Listener: error => {"gameId":"1000001","message":"${MISSING_MODULE}"}`,
      `Interstitial Video Listener: error => {"placementId":"Btn_HD_01","message":"${MISSING_MODULE}"}`,
    ]);
  });
});
