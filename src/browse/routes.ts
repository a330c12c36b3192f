// The screens of this subsystem in the root's routes table.
import type { ScreenTable } from '../app/routeTable';
import { DataSearch } from './DataSearch';
import { HomePage } from './HomePage';
import { LivePage } from './LivePage';

export const screens: ScreenTable = {
  '/HomePage': HomePage,
  DataSearch,
  '/LivePage': LivePage,
};
