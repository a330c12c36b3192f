// The ads network on the web: the network has no web SDK, so the simulated network stands in.
import type { AdsNetwork } from './types';
import { createSimulatedAds } from './demo';

export function createAdsNetwork(): AdsNetwork {
  return createSimulatedAds() satisfies AdsNetwork;
}
