// The ads network's start, as both adapters keep it. The network refuses a banner load before it
// has started, so a banner waits for the start; a start that failed (offline at launch, say) is
// made again when the device has a network connection again, and a banner that was waiting then
// loads. A start asked for while one is under way joins it: its listener hears the same outcome.
import { useSyncExternalStore } from 'react';

import type { AdsListener } from './types';

export type AdsStartPhase = 'idle' | 'starting' | 'started' | 'failed';

/**
 * Asks the network to start; `report` hears the states it reports, the last of them
 * "initialized" or "error".
 */
export type StartNetwork = (gameId: string, testMode: boolean, report: AdsListener) => void;

/** Calls `onBack` each time the device has a network connection again; returns the stop. */
export type WatchNetworkBack = (onBack: () => void) => () => void;

export type AdsStart = {
  initialize(gameId: string, testMode: boolean, listener: AdsListener): void;
  phase(): AdsStartPhase;
  subscribe(onPhase: () => void): () => void;
};

export const FINAL_INIT_STATES: ReadonlySet<string> = new Set(['initialized', 'error']);

export function createAdsStart(
  startNetwork: StartNetwork,
  watchNetworkBack: WatchNetworkBack,
): AdsStart {
  let phase: AdsStartPhase = 'idle';
  let last: { gameId: string; testMode: boolean; listener: AdsListener } | null = null;
  // The listeners of the start under way, while the phase is "starting".
  let underWay: AdsListener[] = [];
  let stopWatching: (() => void) | null = null;
  const subscribers = new Set<() => void>();

  function setPhase(next: AdsStartPhase): void {
    if (next === phase) return;
    phase = next;
    if (next === 'failed' && stopWatching === null) stopWatching = watchNetworkBack(retry);
    if (next === 'started' && stopWatching !== null) {
      stopWatching();
      stopWatching = null;
    }
    for (const subscriber of [...subscribers]) subscriber();
  }

  function retry(): void {
    if (phase !== 'failed' || last === null) return;
    run(last.gameId, last.testMode, [last.listener]);
  }

  function run(gameId: string, testMode: boolean, listeners: AdsListener[]): void {
    // A network that has started stays started: asked again, it only says so.
    if (phase !== 'started') {
      underWay = listeners;
      setPhase('starting');
    }
    let done = false;
    startNetwork(gameId, testMode, (state, ...args) => {
      if (done) return;
      done = FINAL_INIT_STATES.has(state);
      for (const listener of [...listeners]) listener(state, ...args);
      if (state === 'initialized') setPhase('started');
      else if (state === 'error' && phase !== 'started') setPhase('failed');
    });
  }

  return {
    initialize(gameId, testMode, listener) {
      last = { gameId, testMode, listener };
      if (phase === 'starting') underWay.push(listener);
      else run(gameId, testMode, [listener]);
    },
    phase: () => phase,
    subscribe(onPhase) {
      subscribers.add(onPhase);
      return () => subscribers.delete(onPhase);
    },
  };
}

/** Whether the network has started, drawn again when that changes. */
export function useAdsStarted(start: AdsStart): boolean {
  return useSyncExternalStore(start.subscribe, () => start.phase() === 'started');
}
