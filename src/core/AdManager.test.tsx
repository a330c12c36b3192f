/*
 * Runs the ad start-up, video ads and banners against the simulated ad network and checks them
 * mainly through the lines the listeners write to an in-memory log. Tests build their own
 * services, choose the platform or connection, call initAds and let the pending work settle before
 * reading the log. Log lines are compared as whole lists, so an extra, missing or reordered event
 * fails the test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { settings } from '../config';
import { STANDARD_BANNER } from '../platform/ads/types';
import { createSimulatedAds, OFFLINE_START, WAITING_FOR_START } from '../platform/ads/demo';
import type { ConnectionKind } from '../platform/connectivity/types';
import { createMemoryLog } from '../platform/log/demo';
import { AdManager, initAds, showVideoAd } from './AdManager';

// Also puts back the values set by jest.replaceProperty; without it a replaced Platform.OS or
// __DEV__ would carry over into the next test.
afterEach(() => jest.restoreAllMocks());

/** The simulated network over a connection the test sets, whose coming back it announces. */
function adServices() {
  // Shared and mutable: the connectivity check reads kind when it is called, so a test can change
  // the connection after the network is built.
  const network = { kind: 'wifi' as ConnectionKind, back: [] as (() => void)[] };
  const ads = createSimulatedAds({
    connectivity: { checkConnectivity: async () => network.kind, onBack: () => () => undefined },
    watchBack: (onBack) => {
      // Keeps the callback instead of calling it, so the connection comes back only when a test
      // runs the callbacks in back.
      network.back.push(onBack);
      return () => undefined;
    },
  });
  return { ads, log: createMemoryLog(false), network };
}

describe('AdManager.gameId', () => {
  it.each([
    ['android', settings.unityGameIdAndroid],
    ['ios', settings.unityGameIdIos],
  ])('on %s it is %s', (os, id) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    expect(AdManager.gameId).toBe(id);
  });

  it.each(['web', 'windows', 'macos'])('fails with "Unsupported platform" on %s', (os) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    // Reading gameId is what throws, so the read sits inside a function for expect to catch it.
    expect(() => AdManager.gameId).toThrow(new Error('Unsupported platform'));
  });
});

describe('the ad listeners', () => {
  it('write the label, the state, " => " and the arguments', () => {
    const log = createMemoryLog(false);
    // Each listener is made for one log and then called with a state and any number of arguments.
    // Objects are written as JSON and strings bare, joined by a comma and a space: 'no fill' and 3
    // give "no fill, 3".
    AdManager.initListener(log)('initialized', { gameId: '1000001' });
    AdManager.videoListener(log)('complete', { placementId: 'Btn_HD_01' });
    AdManager.bannerListener(log)('error', 'no fill', 3);
    expect(log.lines).toEqual([
      'Init Listener: initialized => {"gameId":"1000001"}',
      'Interstitial Video Listener: complete => {"placementId":"Btn_HD_01"}',
      'Banner Listener: error => no fill, 3',
    ]);
  });
});

describe('initAds and video ads over the simulated network', () => {
  it.each([
    ['Android', 'android', settings.unityGameIdAndroid, 'a development build', true],
    ['iOS', 'ios', settings.unityGameIdIos, 'a release build', false],
  ] as const)(
    'initialises on %s with AdManager.gameId %s, in %s in test mode %s, then plays a video through ready, started, complete',
    async (_, os, gameId, _build, dev) => {
      jest.replaceProperty(Platform, 'OS', os);
      // testMode in the expected line follows this flag, so both build kinds are covered by
      // replacing it.
      jest.replaceProperty(global as unknown as { __DEV__: boolean }, '__DEV__', dev);
      const services = adServices();
      expect(initAds(services)).toBe(true);
      // initAds returns before the start has finished; this empty act lets it settle, since a
      // video asked for before the network has started reports NOT_INITIALIZED.
      await act(async () => {});
      showVideoAd(services, 'Btn_SD_01');
      await act(async () => {});
      expect(services.log.lines).toEqual([
        `Init Listener: initialized => {"gameId":"${gameId}","testMode":${dev}}`,
        'Interstitial Video Listener: ready => {"placementId":"Btn_SD_01"}',
        'Interstitial Video Listener: started => {"placementId":"Btn_SD_01"}',
        'Interstitial Video Listener: complete => {"placementId":"Btn_SD_01"}',
      ]);
    },
  );

  it('initialises nothing on the web, where a video ad only reports an error', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const services = adServices();
    expect(initAds(services)).toBe(false);
    showVideoAd(services, 'rewardedVideo');
    await act(async () => {});
    expect(services.log.lines).toEqual([
      'Interstitial Video Listener: error => {"placementId":"rewardedVideo","error":"NOT_INITIALIZED"}',
    ]);
  });

  // Platform.OS is not replaced here, so the expected 1000001 rests on the test environment's own
  // platform and on the default Android id in the settings.
  it('draws a banner as a 320 by 50 slot named after its placement that loads once the network has started', async () => {
    const services = adServices();
    const { ads, log } = services;
    render(
      <ads.Banner
        placementId="banner02"
        size={STANDARD_BANNER}
        listener={AdManager.bannerListener(log)}
      />,
    );
    await act(async () => {});
    const slot = screen.getByTestId('banner-banner02');
    expect(slot).toHaveStyle({ width: 320, height: 50 });
    expect(slot).toHaveTextContent(`banner02${WAITING_FOR_START}`);
    // A waiting banner is silent: its first line, loaded, comes only after the start.
    expect(log.lines).toEqual([]);

    initAds(services);
    await act(async () => {});
    expect(slot).toHaveTextContent('banner02');
    expect(log.lines).toEqual([
      'Init Listener: initialized => {"gameId":"1000001","testMode":true}',
      'Banner Listener: loaded => {"placementId":"banner02"}',
    ]);
  });

  it('fails to start offline, leaving banners waiting, and starts when the network is back', async () => {
    const services = adServices();
    const { ads, log, network } = services;
    // Set before initAds, so the first start finds no connection and fails.
    network.kind = 'none';
    render(
      <ads.Banner
        placementId="banner03"
        size={STANDARD_BANNER}
        listener={AdManager.bannerListener(log)}
      />,
    );
    initAds(services);
    await act(async () => {});
    // This request is not kept for later: after the connection returns, the log shows no ready,
    // started or complete line for Btn_HD_01.
    showVideoAd(services, 'Btn_HD_01');
    await act(async () => {});
    expect(screen.getByTestId('banner-banner03-waiting')).toHaveTextContent(WAITING_FOR_START);

    network.kind = 'mobile';
    // The new kind is set first, so a check made during the retry sees a connection. Running the
    // callbacks is enough to start the network; initAds is not called again.
    await act(async () => network.back.forEach((back) => back()));
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('banner-banner03-waiting')).toBeNull();
    expect(log.lines).toEqual([
      `Init Listener: error => {"gameId":"${settings.unityGameIdAndroid}","message":"${OFFLINE_START}"}`,
      'Interstitial Video Listener: error => {"placementId":"Btn_HD_01","error":"NOT_INITIALIZED"}',
      `Init Listener: initialized => {"gameId":"${settings.unityGameIdAndroid}","testMode":true}`,
      'Banner Listener: loaded => {"placementId":"banner03"}',
    ]);
  });
});
