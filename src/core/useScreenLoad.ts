// A data screen's load: the connected, loading and load-failed flags, the connectivity check, the
// screen's request, the retries of the no-connection and database-error views, and the screen
// leaving. Only the latest request's answer is applied, and none once the screen has gone; waits
// the answer handler starts are cancelled when the screen goes.
//
//   const page = useScreenLoad({
//     request: () => services.catalogue.getSeason(),
//     send: 'after-probe',
//     loading: 'until-answered',
//     onAnswer: (result, load) => (result.ok ? setSeasons(result.value) : load.fail()),
//   });
//   <ScreenBody connected={page.connected} loadFailed={page.loadFailed} loading={page.loading}
//     onRetry={page.retryConnection} onReload={page.retryLoad}>…</ScreenBody>
//
// A screen picks one of three ways to send (`send`) and one of three ways to keep a loading flag
// (`loading`). At creation the check runs and the request goes out: beside the probe
// ('with-probe'), or only once the probe finds a network ('after-probe'; then every later positive
// probe sends it again). The check sets the connected and loading flags as it starts; a negative
// probe clears both one second later. The no-connection retry clears the load-failed flag and
// checks again (a 'with-probe' or 'after-probe-retry-at-once' screen also sends its request at
// once); the database-error retry clears the flag and sends the request.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useConnectivityCheck } from './connectivity';
import { useServices } from './services';
import { useLatestAnswer } from './useLatestAnswer';
import { useLatest } from '../platform/useLatest';

/** What an answer handler may do to the screen's flags. */
export type LoadControl = {
  fail(): void;
  setLoading(loading: boolean): void;
  /** Whether this answer's request is still the screen's latest (for answers that go on later). */
  current(): boolean;
  /** Runs `then` after `ms` unless the screen has gone or a newer request has started by then. */
  later(ms: number, then: () => void): void;
};

export type ScreenLoadOptions<T> = {
  /** The screen's request; none for a screen whose content loads itself. */
  request?: () => Promise<T>;
  send: SendShape;
  /** Who ends the loading flag; 'none' (the default) for a screen that keeps none. */
  loading?: LoadingShape;
  /** Applies the answer of the latest request to the screen. */
  onAnswer?: (answer: T, load: LoadControl) => void;
  /** Handles a request that rejects; by default it is logged and the load fails. */
  onFailure?: (error: unknown, load: LoadControl) => void;
};

/**
 * When the request goes out: beside the probe; once the probe finds a network; or once the probe
 * finds a network and, on the no-connection retry, at once as well (besides the probe's).
 */
export type SendShape = 'with-probe' | 'after-probe' | 'after-probe-retry-at-once';

/**
 * The loading flag: none (the check never sets it, nor draws the screen again for it, and
 * `loading` stays false); set by the check and cleared by a positive probe ('until-connected');
 * set by the check and cleared by the answer handler ('until-answered'). A screen that keeps the
 * flag starts with it set, as the check sets it at creation.
 */
export type LoadingShape = 'none' | 'until-connected' | 'until-answered';

export type ScreenLoad = {
  connected: boolean;
  loading: boolean;
  loadFailed: boolean;
  /** The screen's connectivity check (`_checkInternetConnectivity`); stable. */
  checkConnectivity: () => void;
  /** Sends the screen's request and applies its answer; stable. */
  load: () => void;
  retryConnection: () => void;
  retryLoad: () => void;
};

export function useScreenLoad<T>(options: ScreenLoadOptions<T>): ScreenLoad {
  const [connected, setConnected] = useState(true);
  const keepsLoading = (options.loading ?? 'none') !== 'none';
  const [loading, setLoading] = useState(keepsLoading);
  const [loadFailed, setLoadFailed] = useState(false);
  const { log } = useServices();
  const latest = useLatestAnswer();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const optsRef = useLatest(options);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const load = useCallback(() => {
    const { request, onAnswer, onFailure } = optsRef.current;
    if (request === undefined) return;
    const current = latest.begin();
    const control: LoadControl = {
      fail: () => setLoadFailed(true),
      setLoading,
      current,
      later: (ms, then) => {
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          if (current()) then();
        }, ms);
        timers.current.add(timer);
      },
    };
    request().then(
      (answer) => {
        if (current()) onAnswer?.(answer, control);
      },
      (error: unknown) => {
        if (!current()) return;
        if (onFailure) return onFailure(error, control);
        // The catalogue answers its failures as results; anything thrown fails the load too.
        log.scope('core').warn('Screen load failed', error);
        setLoadFailed(true);
      },
    );
  }, [latest, log, optsRef]);

  const checkConnectivity = useConnectivityCheck({
    setConnected,
    setLoading: keepsLoading ? setLoading : undefined,
    onConnected: () => {
      setConnected(true);
      if (optsRef.current.loading === 'until-connected') setLoading(false);
      if (optsRef.current.send !== 'with-probe') load();
    },
  });

  useEffect(() => {
    if (optsRef.current.send === 'with-probe') load();
    checkConnectivity();
  }, [load, checkConnectivity, optsRef]);

  const retryConnection = useCallback(() => {
    setLoadFailed(false);
    if (optsRef.current.send !== 'after-probe') load();
    checkConnectivity();
  }, [load, checkConnectivity, optsRef]);

  const retryLoad = useCallback(() => {
    setLoadFailed(false);
    load();
  }, [load]);

  return { connected, loading, loadFailed, checkConnectivity, load, retryConnection, retryLoad };
}
