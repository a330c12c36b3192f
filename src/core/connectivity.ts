// The connectivity check that every data screen runs when it is created and again when the user
// presses retry on the no-connection view. It sets the connected flag (and the loading flag,
// where the screen has one), asks the connectivity probe, and then either waits one second and
// clears the flags (no network: the no-connection view shows) or hands over to the screen's own
// continuation (Wi-Fi or mobile data). It never repeats by itself and does not watch the network.
//
// A screen's `_checkInternetConnectivity` is a thin name over the hook:
//
//   const [connected, setConnected] = useState(true);
//   const [loading, setLoading] = useState(false);
//   const _checkInternetConnectivity = useConnectivityCheck({
//     setConnected,
//     setLoading,
//     onConnected: () => setConnected(true), // or start the screen's load here
//   });
//   useEffect(() => _checkInternetConnectivity(), [_checkInternetConnectivity]);
//
// The returned function is stable for the life of the screen and returns at once. Answers that
// come back after the screen has gone, or after a newer check has started, change nothing; a
// pending one-second wait is cancelled in both cases.
import { useCallback, useEffect, useRef } from 'react';

import { useServices } from './services';
import { useLatestAnswer } from './useLatestAnswer';
import { useLatest } from '../platform/useLatest';

/** How long a negative probe waits before the no-connection view shows. */
export const NO_CONNECTION_DELAY_MS = 1000;

export type ConnectivityCheckOptions = {
  setConnected: (connected: boolean) => void;
  /** Only for screens that keep a loading flag: set at the start, cleared with connected. */
  setLoading?: (loading: boolean) => void;
  /** What the screen does when a network connection exists. */
  onConnected: () => void;
};

export function useConnectivityCheck(options: ConnectivityCheckOptions): () => void {
  const { connectivity, log } = useServices();
  // The screen may pass new closures at every rebuild; the check always calls the latest ones.
  const optionsRef = useLatest(options);
  const probe = useLatestAnswer();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelWait = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => cancelWait, [cancelWait]);

  return useCallback(() => {
    cancelWait();
    optionsRef.current.setConnected(true);
    optionsRef.current.setLoading?.(true);

    let answer: Promise<string>;
    try {
      answer = connectivity.checkConnectivity();
    } catch (error) {
      answer = Promise.reject(error);
    }
    probe(
      answer,
      (kind) => {
        if (kind !== 'none') {
          optionsRef.current.onConnected();
          return;
        }
        // A newer check or the screen leaving cancels this wait.
        timer.current = setTimeout(() => {
          timer.current = null;
          optionsRef.current.setConnected(false);
          optionsRef.current.setLoading?.(false);
        }, NO_CONNECTION_DELAY_MS);
      },
      (error: unknown) => {
        // A probe that cannot tell is not a missing network: the screen goes on as connected,
        // and its load shows whether the server can be reached.
        log.scope('core').warn('Connectivity probe failed', error);
        optionsRef.current.onConnected();
      },
    );
  }, [connectivity, log, cancelWait, optionsRef, probe]);
}
