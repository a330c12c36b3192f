// The theme-mode scope: holds the mode in force, hands the matching palette to everything below
// it and lets the settings screen switch it. A switch takes effect at once and is persisted
// through the theme-mode store; a failed save is logged and the switch stays.
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import type { Logger } from '../platform/log/types';
import type { ThemeMode, ThemeModeStore } from '../platform/themeMode/types';
import { useFocusRing } from '../ui/focusRing';
import { ThemeContext, darkTheme, lightTheme, type AppTheme } from '../ui/theme';

export type ThemeModeApi = {
  mode: ThemeMode;
  setDark(): void;
  setLight(): void;
};

const ThemeModeContext = createContext<ThemeModeApi | null>(null);

/**
 * The palette for a mode. Light and dark ignore the device's setting; only the 'system' mode,
 * which the app never saves itself, follows it.
 */
export function themeFor(mode: ThemeMode, deviceScheme: string | null | undefined): AppTheme {
  if (mode === 'dark') return darkTheme;
  if (mode === 'system' && deviceScheme === 'dark') return darkTheme;
  return lightTheme;
}

export function ThemeModeScope({
  store,
  log,
  initialMode,
  children,
}: {
  store: ThemeModeStore;
  log: Logger;
  /** The saved mode read at start; light when nothing was saved. */
  initialMode: ThemeMode | null;
  children: ReactNode;
}) {
  const [mode, setMode] = useState<ThemeMode>(initialMode ?? 'light');
  const deviceScheme = useColorScheme();

  const switchTo = useCallback(
    (next: ThemeMode) => {
      setMode(next);
      store.save(next).catch((error: unknown) => {
        log.scope('core').warn('Theme mode not saved', error);
      });
    },
    [store, log],
  );

  const api = useMemo<ThemeModeApi>(
    () => ({ mode, setDark: () => switchTo('dark'), setLight: () => switchTo('light') }),
    [mode, switchTo],
  );

  const theme = themeFor(mode, deviceScheme);
  useFocusRing(theme.focusRing);

  return (
    <ThemeModeContext.Provider value={api}>
      <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>
    </ThemeModeContext.Provider>
  );
}

export function useThemeMode(): ThemeModeApi {
  const api = useContext(ThemeModeContext);
  if (!api) throw new Error('useThemeMode() outside of ThemeModeScope');
  return api;
}
