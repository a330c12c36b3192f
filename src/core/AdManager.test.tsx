import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { settings } from '../config';
import { STANDARD_BANNER } from '../platform/ads/types';
import { createSimulatedAds } from '../platform/ads/demo';
import { createMemoryLog } from '../platform/log/demo';
import { AdManager, initAds, showVideoAd } from './AdManager';

afterEach(() => jest.restoreAllMocks());

function adServices(platformSettings = settings) {
  return { ads: createSimulatedAds(), log: createMemoryLog(false), settings: platformSettings };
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
    expect(() => AdManager.gameId).toThrow(new Error('Unsupported platform'));
  });
});

describe('the ad listeners', () => {
  it('write the label, the state, " => " and the arguments', () => {
    const log = createMemoryLog(false);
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
  it('initialises on Android with its game identifier, then plays a video through ready, started, complete', async () => {
    const services = adServices({ ...settings, unityGameIdAndroid: '7654321' });
    expect(initAds(services)).toBe(true);
    await act(async () => {});
    showVideoAd(services, 'Btn_SD_01');
    await act(async () => {});
    expect(services.log.lines).toEqual([
      'Init Listener: initialized => {"gameId":"7654321","testMode":false}',
      'Interstitial Video Listener: ready => {"placementId":"Btn_SD_01"}',
      'Interstitial Video Listener: started => {"placementId":"Btn_SD_01"}',
      'Interstitial Video Listener: complete => {"placementId":"Btn_SD_01"}',
    ]);
  });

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

  it('draws a banner as a 320 by 50 slot named after its placement and reports it loaded', async () => {
    const { ads, log } = adServices();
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
    expect(slot).toHaveTextContent('banner02');
    expect(log.lines).toEqual(['Banner Listener: loaded => {"placementId":"banner02"}']);
  });
});
