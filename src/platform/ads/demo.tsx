// An ads network that serves no ads but goes through the states the network would. Its start
// succeeds when the device has a network connection and fails without one, and is kept as the
// phone adapter keeps it (startState.ts): a failed start is made again when the connection is
// back. A video placement, once started, becomes ready, starts and completes; a banner loads once
// the network has started. Banners are drawn as a framed slot of the requested size that shows
// the placement id, and says so while it waits for the start. The web build and demo mode use
// it; a phone build without the ads module does not (it shows nothing and reports errors).
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { netinfoConnectivity } from '../connectivity';
import type { ConnectivityProbe } from '../connectivity/types';
import { watchNetworkBack } from './networkBack';
import { createAdsStart, useAdsStarted, type AdsStart, type WatchNetworkBack } from './startState';
import type { AdsListener, AdsNetwork, BannerProps } from './types';
import { errorText } from '../asError';
import { useLatest } from '../useLatest';

/** What a banner slot says while the network has not started. */
export const WAITING_FOR_START = 'بانتظار بدء شبكة الإعلانات';

/** The error the simulated start reports without a network connection. */
export const OFFLINE_START = 'INTERNAL_ERROR: no network connection';

// The frame's colour: a neutral grey that reads on both themes.
const FRAME = '#9e9e9e';

function later(run: () => void): void {
  void Promise.resolve().then(run);
}

function SimulatedBanner({
  placementId,
  size,
  listener,
  start,
}: BannerProps & { start: AdsStart }) {
  const listenerRef = useLatest(listener);
  const started = useAdsStarted(start);
  useEffect(() => {
    if (started) listenerRef.current('loaded', { placementId });
  }, [placementId, started, listenerRef]);
  return (
    <View
      testID={`banner-${placementId}`}
      accessibilityRole="image"
      accessibilityLabel={
        started ? `إعلان ${placementId}` : `إعلان ${placementId}، ${WAITING_FOR_START}`
      }
      style={[styles.slot, { width: size.width, height: size.height }]}
    >
      <Text style={styles.label}>{placementId}</Text>
      {started ? null : (
        <Text testID={`banner-${placementId}-waiting`} style={styles.label}>
          {WAITING_FOR_START}
        </Text>
      )}
    </View>
  );
}

export type SimulatedAdsOptions = {
  /** Whether the device has a network connection; NetInfo's answer when not given. */
  connectivity?: ConnectivityProbe;
  /** The connection coming back; NetInfo's when not given. */
  watchBack?: WatchNetworkBack;
};

export function createSimulatedAds(options: SimulatedAdsOptions = {}) {
  const connectivity = options.connectivity ?? netinfoConnectivity;
  const start = createAdsStart((gameId, testMode, report) => {
    connectivity.checkConnectivity().then(
      (kind) =>
        kind === 'none'
          ? report('error', { gameId, message: OFFLINE_START })
          : report('initialized', { gameId, testMode }),
      (error: unknown) => report('error', { gameId, message: errorText(error) }),
    );
  }, options.watchBack ?? watchNetworkBack);
  function Banner(props: BannerProps) {
    return <SimulatedBanner {...props} start={start} />;
  }
  return {
    initialize: start.initialize,
    showVideo(placementId: string, listener: AdsListener): void {
      later(() => {
        if (start.phase() !== 'started') {
          listener('error', { placementId, error: 'NOT_INITIALIZED' });
          return;
        }
        for (const state of ['ready', 'started', 'complete']) listener(state, { placementId });
      });
    },
    Banner,
  } satisfies AdsNetwork;
}

const styles = StyleSheet.create({
  slot: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: FRAME,
    borderStyle: 'dashed',
  },
  label: { color: FRAME, fontSize: 12 },
});
