// An ads network that serves no ads but reports what the network would: initialisation succeeds,
// a video placement becomes ready, starts and completes, a banner loads. Banners are drawn as a
// framed slot of the requested size that shows the placement id. The web build and demo mode use
// it; a phone build without the ads module does not (it shows nothing and reports errors).
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GREY } from '../../ui/theme';
import type { AdsListener, AdsNetwork, BannerProps } from './types';

function later(run: () => void): void {
  void Promise.resolve().then(run);
}

export function SimulatedBanner({ placementId, size, listener }: BannerProps) {
  const listenerRef = useRef(listener);
  useEffect(() => {
    listenerRef.current = listener;
  });
  useEffect(() => {
    listenerRef.current('loaded', { placementId });
  }, [placementId]);
  return (
    <View
      testID={`banner-${placementId}`}
      accessibilityRole="image"
      accessibilityLabel={`إعلان ${placementId}`}
      style={[styles.slot, { width: size.width, height: size.height }]}
    >
      <Text style={styles.label}>{placementId}</Text>
    </View>
  );
}

export function createSimulatedAds() {
  let initialized = false;
  return {
    initialize(gameId: string, testMode: boolean, listener: AdsListener): void {
      later(() => {
        initialized = true;
        listener('initialized', { gameId, testMode });
      });
    },
    showVideo(placementId: string, listener: AdsListener): void {
      later(() => {
        if (!initialized) {
          listener('error', { placementId, error: 'NOT_INITIALIZED' });
          return;
        }
        for (const state of ['ready', 'started', 'complete']) listener(state, { placementId });
      });
    },
    Banner: SimulatedBanner,
  } satisfies AdsNetwork;
}

const styles = StyleSheet.create({
  slot: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: GREY,
    borderStyle: 'dashed',
  },
  label: { color: GREY, fontSize: 12 },
});
