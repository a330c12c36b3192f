// The ads network on phone builds, over the app's own native module "UnityAds"
// (modules/unity-ads). The module returns no outcomes; it reports every state the SDK gives as an
// event carrying the request id the adapter chose, which routes it to the request's listener:
//   initialize(requestId, gameId, testMode)  ->  onInitialization { requestId, state, message? }
//   showVideo(requestId, placementId)        ->  onVideo { requestId, placementId, state, message? }
//   its view <placementId, onBannerEvent>    ->  onBannerEvent { state, message? }
// The adapter keeps the network's start (startState.ts): a banner's view, which loads its ad once
// when it is drawn, is drawn only once the network has started; until then the slot stays empty.
// A build without the module (Expo Go, a build that left it out) draws nothing in a banner slot
// and answers every request with the error state: it never reports an ad that was not shown.
import { requireNativeView, requireOptionalNativeModule } from 'expo';
import { useEffect, type ComponentType } from 'react';
import { View, type ViewProps } from 'react-native';

import type { AdsListener, AdsNetwork, BannerProps } from './types';
import { watchNetworkBack } from './networkBack';
import {
  createAdsStart,
  FINAL_INIT_STATES,
  useAdsStarted,
  type StartNetwork,
  type WatchNetworkBack,
} from './startState';
import { errorText } from '../asError';
import { useLatest } from '../useLatest';

// The bridge's events as JavaScript hears them. `npm run native` reads these types (the
// `addListener` overloads and the banner view's event prop) and compares their names and fields
// with what the Kotlin and Swift sources send.
type InitEvent = { requestId: number; state: string; message?: string };
type VideoEvent = { requestId: number; placementId: string; state: string; message?: string };
type Subscription = { remove(): void };

export type UnityAdsModule = {
  initialize(requestId: number, gameId: string, testMode: boolean): Promise<void>;
  showVideo(requestId: number, placementId: string): Promise<void>;
  addListener(event: 'onInitialization', listener: (event: InitEvent) => void): Subscription;
  addListener(event: 'onVideo', listener: (event: VideoEvent) => void): Subscription;
};

export type NativeBannerProps = ViewProps & {
  placementId: string;
  onBannerEvent: (event: { nativeEvent: { state: string; message?: string } }) => void;
};

const MODULE_NAME = 'UnityAds';

export const MISSING_MODULE = 'The ads module is not part of this build';

const FINAL_VIDEO_STATES = new Set(['complete', 'skipped', 'error']);

/** The listener's arguments: what the request named, and the network's message when it gave one. */
function details(base: Record<string, unknown>, message: string | undefined) {
  return message === undefined ? base : { ...base, message };
}

/** Runs a call of the module now; a throw becomes a rejection like the module's own failures. */
function attempt(call: () => Promise<void>): Promise<void> {
  return new Promise((resolve) => resolve(call()));
}

function later(run: () => void): void {
  void Promise.resolve().then(run);
}

/** The banner slot of a build without the module: nothing on screen, an error for the listener. */
function MissingBanner({ placementId, listener }: BannerProps) {
  const listenerRef = useLatest(listener);
  useEffect(() => {
    listenerRef.current('error', { placementId, message: MISSING_MODULE });
  }, [placementId, listenerRef]);
  return null;
}

function createMissingAds(): AdsNetwork {
  return {
    initialize(gameId, _testMode, listener) {
      later(() => listener('error', { gameId, message: MISSING_MODULE }));
    },
    showVideo(placementId, listener) {
      later(() => listener('error', { placementId, message: MISSING_MODULE }));
    },
    Banner: MissingBanner,
  };
}

/**
 * The adapter over the module and its banner view; either absent gives the adapter of a build
 * without them (no view: no banners, videos still shown). A failed start is made again each time
 * `watchBack` says the device has a network connection again.
 */
export function createNativeAds(
  module: UnityAdsModule | null,
  NativeBanner: ComponentType<NativeBannerProps> | null,
  watchBack: WatchNetworkBack = watchNetworkBack,
): AdsNetwork {
  if (!module) return createMissingAds();

  let nextRequest = 1;
  const inits = new Map<number, { gameId: string; testMode: boolean; listener: AdsListener }>();
  const videos = new Map<number, { placementId: string; listener: AdsListener }>();

  module.addListener('onInitialization', ({ requestId, state, message }) => {
    const request = inits.get(requestId);
    if (!request) return;
    if (FINAL_INIT_STATES.has(state)) inits.delete(requestId);
    const { gameId, testMode } = request;
    request.listener(
      state,
      state === 'error' ? details({ gameId }, message) : details({ gameId, testMode }, message),
    );
  });
  module.addListener('onVideo', ({ requestId, state, message }) => {
    const request = videos.get(requestId);
    if (!request) return;
    if (FINAL_VIDEO_STATES.has(state)) videos.delete(requestId);
    request.listener(state, details({ placementId: request.placementId }, message));
  });

  const startNetwork: StartNetwork = (gameId, testMode, listener) => {
    const requestId = nextRequest++;
    inits.set(requestId, { gameId, testMode, listener });
    attempt(() => module.initialize(requestId, gameId, testMode)).catch((error: unknown) => {
      if (!inits.delete(requestId)) return;
      listener('error', { gameId, message: errorText(error) });
    });
  };
  const start = createAdsStart(startNetwork, watchBack);

  function Banner({ placementId, size, listener }: BannerProps) {
    const listenerRef = useLatest(listener);
    const started = useAdsStarted(start);
    if (!NativeBanner)
      return <MissingBanner placementId={placementId} size={size} listener={listener} />;
    const slot = { width: size.width, height: size.height, alignSelf: 'center' } as const;
    if (!started) return <View testID={`banner-${placementId}`} style={slot} />;
    return (
      <NativeBanner
        testID={`banner-${placementId}`}
        placementId={placementId}
        style={slot}
        onBannerEvent={({ nativeEvent }) =>
          listenerRef.current(nativeEvent.state, details({ placementId }, nativeEvent.message))
        }
      />
    );
  }

  return {
    initialize: start.initialize,
    showVideo(placementId, listener) {
      const requestId = nextRequest++;
      videos.set(requestId, { placementId, listener });
      attempt(() => module.showVideo(requestId, placementId)).catch((error: unknown) => {
        if (!videos.delete(requestId)) return;
        listener('error', { placementId, message: errorText(error) });
      });
    },
    Banner,
  };
}

export function createAdsNetwork(): AdsNetwork {
  const module = requireOptionalNativeModule<UnityAdsModule>(MODULE_NAME);
  const banner = module ? requireNativeView<NativeBannerProps>(MODULE_NAME) : null;
  return createNativeAds(module, banner) satisfies AdsNetwork;
}
