// The application root: services, the theme-mode scope with its two palettes, gestures and safe
// areas, and the root navigation history with the app's dialog host.
import { useEffect, useMemo, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ThemeMode } from '../platform/themeMode/types';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { GestureRoot } from './GestureRoot';
import { RootNavigator } from './RootNavigator';
import type { ScreenTable } from '../core/routeTable';
import { preloadScreens, rootScreens } from './routes';
import { ServicesProvider, type AppServices } from '../core/services';
import { ThemeModeScope } from '../core/themeModeScope';
import { useNewEpisodeChecks } from './useNewEpisodeChecks';
import { retryWhenBack } from '../library/downloadRetry';
import { DownloadsWay } from '../core/DownloadsWay';
import { NoConnectionExtra } from '../ui/NoConnectionView';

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
  useEffect(() => services.progress.followSignIn(), [services]);
  useEffect(
    () => retryWhenBack(services.downloads, services.connectivity, services.log),
    [services],
  );
  useNewEpisodeChecks(services);
  // The web build loads the screens other than home once the first one is drawn.
  useEffect(() => (table === rootScreens ? preloadScreens() : undefined), [table]);
  const downloadsWay = useMemo(() => <DownloadsWay />, []);
  // Counts the fresh starts of the navigation after a failure the root's boundary caught.
  const [start, setStart] = useState(0);
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <ServicesProvider services={services}>
          <ThemeModeScope
            store={services.themeMode}
            log={services.log}
            initialMode={savedThemeMode}
          >
            <ErrorBoundary
              crash={services.crash}
              log={services.log}
              where="the root"
              onHome={() => setStart((n) => n + 1)}
            >
              <NoConnectionExtra.Provider value={downloadsWay}>
                <RootNavigator key={start} table={table} />
              </NoConnectionExtra.Provider>
            </ErrorBoundary>
          </ThemeModeScope>
        </ServicesProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
