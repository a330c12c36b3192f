// The root's routes table: every screen of every subsystem, in the bundle. The web build has its
// own table (./routes.web.ts), whose screens other than home load after the home screen is up.
import type { ScreenTable } from '../core/routeTable';
import { allScreens } from './allScreens';

export { joinRoutes } from './joinRoutes';

export const rootScreens: ScreenTable = allScreens;

/** Nothing to load: every screen is in the bundle. */
export function preloadScreens(): () => void {
  return () => {};
}
