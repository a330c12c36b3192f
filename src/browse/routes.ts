// The screens of this subsystem in the root's routes table.
import type { ScreenTable } from '../app/routeTable';
import { DataSearch } from './DataSearch';
import { HomePage } from './HomePage';

export const screens: ScreenTable = {
  '/HomePage': HomePage,
  DataSearch,
};
