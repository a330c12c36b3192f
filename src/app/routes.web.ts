// The root's routes table on the web. The home screens come with the page's bundle; every other
// screen is in a chunk of its own (./allScreens), loaded once the home screen has been drawn, or
// when one of them is shown first. The names here are those of ./allScreens (a test keeps them
// the same).
import { HomePage } from '../browse/HomePage';
import type { RootStackParamList } from '../core/navigation';
import type { ScreenTable } from '../core/routeTable';
import { joinRoutes } from './joinRoutes';
import { laterScreens } from './laterScreens';

export { joinRoutes };

export const LATER_ROUTES: readonly (keyof RootStackParamList)[] = [
  'DataSearch',
  '/Season',
  'Season02',
  '/GenreAnime',
  'GenreAnime02',
  '/AllAnime',
  '/LivePage',
  '/LandingPage',
  'LandingPage',
  'DetailAnime',
  'UpDatePage',
  '/SettingsPage',
  'EpAnime',
  'AnimePlayer',
  '/DownloadsPage',
];

const later = laterScreens(LATER_ROUTES, () =>
  import('./addressedScreens').then((module) => module.addressedScreens),
);

export const rootScreens: ScreenTable = joinRoutes({ '/HomePage': HomePage }, later.table);

/**
 * Loads the other screens after the next frame has been painted, so that their code runs after
 * the home screen is on the screen. A failed load is left for the screen to retry when shown.
 */
export function preloadScreens(): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => void later.load().catch(() => {}), 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
