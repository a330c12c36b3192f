// What is drawn over the screens and closes before them on the back action: the drawer's panel
// and the dialogs. While open, each is a layer; the back action goes to the top one and to
// nothing else. On Android the system back reaches it through BackHandler (the newest handler
// is asked first); in the browser the back guard of the root hands the browser's back and
// forward to `backToTopLayer()` and, when a layer took it, keeps the history where it was.
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { useLatest } from '../platform/useLatest';

type Layer = { back(): boolean };

// The open layers, oldest first: one list for the app, as the history is one.
const layers: Layer[] = [];

/**
 * While `open`, the back action calls `onBack` (the latest one given) instead of going back;
 * `onBack` says whether it took the action (false: it had closed already, and the action goes on
 * to what lies under it).
 */
export function useBackLayer(open: boolean, onBack: () => boolean): void {
  const latest = useLatest(onBack);
  useEffect(() => {
    if (!open) return undefined;
    const layer: Layer = { back: () => latest.current() };
    layers.push(layer);
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => layer.back());
    return () => {
      subscription.remove();
      layers.splice(layers.indexOf(layer), 1);
    };
  }, [open, latest]);
}

/** Hands a back action to the open layers, the top one first; false when none took it. */
export function backToTopLayer(): boolean {
  for (let i = layers.length - 1; i >= 0; i -= 1) if (layers[i].back()) return true;
  return false;
}
