// The application root: services, the theme-mode scope with its two palettes, the single locale,
// gestures and safe areas, and the root navigation history with the app's dialog host.
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ThemeMode } from '../platform/themeMode/types';
import { GestureRoot } from './GestureRoot';
import { declareLocale } from './locale';
import { RootNavigator } from './RootNavigator';
import type { ScreenTable } from '../core/routeTable';
import { rootScreens } from './routes';
import { ServicesProvider, type AppServices } from '../core/services';
import { ThemeModeScope } from '../core/themeModeScope';

export function MyApp({
  services,
  savedThemeMode,
  table = rootScreens,
}: {
  services: AppServices;
  /** The theme mode read at start, or null when none was ever saved. */
  savedThemeMode: ThemeMode | null;
  table?: ScreenTable;
}) {
  useEffect(declareLocale, []);
  useEffect(() => services.progress.followSignIn(), [services]);
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <ServicesProvider services={services}>
          <ThemeModeScope
            store={services.themeMode}
            log={services.log}
            initialMode={savedThemeMode}
          >
            <RootNavigator table={table} />
          </ThemeModeScope>
        </ServicesProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
