// The ads of the app: the game identifier of the running platform, the placements, and the
// listeners, which only write log lines. No ad is ever waited for.
import type { AppServices } from './services';
import { settings as buildSettings, type Settings } from '../config';
import type { AdsListener } from '../platform/ads/types';
import type { Logger } from '../platform/log/types';
import { platformName, type PlatformName } from '../platform/os';

export const UNSUPPORTED_PLATFORM = 'Unsupported platform';

/** The ads game identifier for a platform; only Android and iOS have one. */
export function gameIdFor(
  settings: Pick<Settings, 'unityGameIdAndroid' | 'unityGameIdIos'>,
  platform: PlatformName = platformName(),
): string {
  if (platform === 'android') return settings.unityGameIdAndroid;
  if (platform === 'ios') return settings.unityGameIdIos;
  throw new Error(UNSUPPORTED_PLATFORM);
}

export const Placements = {
  banner01: 'banner01',
  banner02: 'banner02',
  banner03: 'banner03',
  Interstitial01: 'Interstitial01',
  Btn_HD_01: 'Btn_HD_01',
  Btn_SD_01: 'Btn_SD_01',
  Btn_HD_02: 'Btn_HD_02',
  Btn_SD_02: 'Btn_SD_02',
  rewardedVideo: 'rewardedVideo',
} as const;

export type BannerPlacement = 'banner01' | 'banner02' | 'banner03';
export type VideoPlacement = Exclude<keyof typeof Placements, BannerPlacement>;

function argText(arg: unknown): string {
  if (typeof arg === 'string') return arg;
  try {
    return JSON.stringify(arg) ?? String(arg);
  } catch {
    return String(arg);
  }
}

function listener(log: Logger, label: string): AdsListener {
  return (state, ...args) => log.debug(label + state + ' => ' + args.map(argText).join(', '));
}

export const AdManager = {
  /** The game identifier of the running platform; fails with "Unsupported platform" elsewhere. */
  get gameId(): string {
    return gameIdFor(buildSettings);
  },
  placements: Placements,
  initListener: (log: Logger): AdsListener => listener(log, 'Init Listener: '),
  videoListener: (log: Logger): AdsListener => listener(log, 'Interstitial Video Listener: '),
  bannerListener: (log: Logger): AdsListener => listener(log, 'Banner Listener: '),
};

/**
 * Initialises the ads network with the running platform's game identifier, in test mode in a
 * development build (test ads, counted nowhere) and never in a release build. On a platform
 * without one (the web) no ad is initialised. Returns whether it was started.
 */
export function initAds(services: Pick<AppServices, 'ads' | 'log'>): boolean {
  try {
    services.ads.initialize(AdManager.gameId, __DEV__, AdManager.initListener(services.log));
    return true;
  } catch (error) {
    if (!(error instanceof Error && error.message === UNSUPPORTED_PLATFORM)) {
      services.log.scope('core').warn('Ads not initialised', error);
    }
    return false;
  }
}

/** Starts a video ad and goes on at once; whatever the ad does changes nothing. */
export function showVideoAd(
  services: Pick<AppServices, 'ads' | 'log'>,
  placementId: VideoPlacement,
): void {
  try {
    services.ads.showVideo(placementId, AdManager.videoListener(services.log));
  } catch (error) {
    services.log.scope('core').warn(`Ad ${placementId} not shown`, error);
  }
}
