// The ads network: initialise, full-screen video ads and banner views. Listeners only write log
// lines; nothing in the app waits for an ad.
import type { ComponentType } from 'react';

export type AdsListener = (state: string, ...args: unknown[]) => void;

export type BannerSize = { width: number; height: number };

export const STANDARD_BANNER: BannerSize = { width: 320, height: 50 };

export type BannerProps = {
  placementId: string;
  size: BannerSize;
  listener: AdsListener;
};

export type AdsNetwork = {
  initialize(gameId: string, testMode: boolean, listener: AdsListener): void;
  showVideo(placementId: string, listener: AdsListener): void;
  Banner: ComponentType<BannerProps>;
};
