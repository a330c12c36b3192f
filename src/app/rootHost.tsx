// The component registered with the runtime as soon as the bundle loads (native runtimes start
// the registered root right away and fail when none is registered yet). It shows an empty screen
// until the start sequence hands it the root. On the web the page's own first frame covers it
// until the root's first screen has drawn its own (at the latest BOOT_SCREEN_LIMIT_MS after the
// root is shown).
import { useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { bootScreenDrawn } from '../ui/bootScreen';
import { lightTheme } from '../ui/theme';

export const BOOT_SCREEN_LIMIT_MS = 3000;

export function createRootHost() {
  let root: ReactElement | null = null;
  const listeners = new Set<() => void>();

  function subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  function RootHost() {
    const shown = useSyncExternalStore(subscribe, () => root);
    useEffect(() => {
      if (!shown) return;
      const timer = setTimeout(bootScreenDrawn, BOOT_SCREEN_LIMIT_MS);
      return () => clearTimeout(timer);
    }, [shown]);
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
