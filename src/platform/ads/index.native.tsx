// The ads network on native builds. It talks to a linked native module named "UnityAds" and a
// native banner view named "UnityAdsBanner":
//   initialize(gameId, testMode): Promise<void>
//   load(placementId): Promise<void>               resolves when the placement is ready
//   show(placementId): Promise<string>             resolves with 'complete' or 'skipped'
//   <UnityAdsBanner placementId width height onBannerEvent={({ nativeEvent: { state } })} />
// A failure is reported to the listener as 'error' with its message. A build without that module
// behaves as the simulated network.
import { NativeModules, UIManager, requireNativeComponent, type ViewProps } from 'react-native';

import type { AdsListener, AdsNetwork, BannerProps } from './types';
import { createSimulatedAds } from './demo';

export type UnityAdsModule = {
  initialize(gameId: string, testMode: boolean): Promise<void>;
  load(placementId: string): Promise<void>;
  show(placementId: string): Promise<string>;
};

type NativeBannerProps = ViewProps & {
  placementId: string;
  width: number;
  height: number;
  onBannerEvent: (event: { nativeEvent: { state: string; message?: string } }) => void;
};

const BANNER_VIEW = 'UnityAdsBanner';

function failure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function createNativeAds(module: UnityAdsModule, hasBannerView: boolean): AdsNetwork {
  const simulated = createSimulatedAds();
  const NativeBanner = hasBannerView
    ? requireNativeComponent<NativeBannerProps>(BANNER_VIEW)
    : null;

  function Banner({ placementId, size, listener }: BannerProps) {
    if (!NativeBanner)
      return <simulated.Banner placementId={placementId} size={size} listener={listener} />;
    return (
      <NativeBanner
        testID={`banner-${placementId}`}
        placementId={placementId}
        width={size.width}
        height={size.height}
        style={{ width: size.width, height: size.height, alignSelf: 'center' }}
        onBannerEvent={({ nativeEvent }) =>
          listener(nativeEvent.state, { placementId, message: nativeEvent.message })
        }
      />
    );
  }

  return {
    initialize(gameId: string, testMode: boolean, listener: AdsListener): void {
      module.initialize(gameId, testMode).then(
        () => listener('initialized', { gameId, testMode }),
        (error) => listener('error', { gameId, message: failure(error) }),
      );
    },
    showVideo(placementId: string, listener: AdsListener): void {
      module
        .load(placementId)
        .then(() => {
          listener('ready', { placementId });
          const shown = module.show(placementId);
          listener('started', { placementId });
          return shown;
        })
        .then(
          (state) => listener(state, { placementId }),
          (error) => listener('error', { placementId, message: failure(error) }),
        );
    },
    Banner,
  };
}

export function createUnityAds(): AdsNetwork {
  const module = NativeModules.UnityAds as UnityAdsModule | undefined;
  if (!module) return createSimulatedAds();
  return createNativeAds(module, UIManager.hasViewManagerConfig(BANNER_VIEW)) satisfies AdsNetwork;
}
