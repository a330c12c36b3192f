// The component registered with the runtime as soon as the bundle loads (native runtimes start
// the registered root right away and fail when none is registered yet). It shows an empty screen
// until the start sequence hands it the root.
import { useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { lightTheme } from '../ui/theme';

export function createRootHost() {
  let root: ReactElement | null = null;
  const listeners = new Set<() => void>();

  function subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  function RootHost() {
    const shown = useSyncExternalStore(subscribe, () => root);
    return shown ?? <View style={styles.waiting} />;
  }

  return {
    RootHost,
    show(element: ReactElement): void {
      root = element;
      listeners.forEach((listener) => listener());
    },
  };
}

const styles = StyleSheet.create({ waiting: { flex: 1, backgroundColor: lightTheme.background } });
