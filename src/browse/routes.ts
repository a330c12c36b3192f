// The screens of this subsystem in the root's routes table.
import type { ScreenTable } from '../core/routeTable';
import { AllAnime } from './AllAnime';
import { DataSearch } from './DataSearch';
import { GenreAnime } from './GenreAnime';
import { GenreAnime02 } from './GenreAnime02';
import { HomePage } from './HomePage';
import { LivePage } from './LivePage';
import { Season } from './Season';
import { Season02 } from './Season02';

/**
 * Each key must equal the name a caller pushes, slash or no slash: the home screen pushes
 * 'DataSearch' without one, so key and call have to change together.
 */
export const screens: ScreenTable = {
  '/HomePage': HomePage,
  DataSearch,
  '/Season': Season,
  Season02,
  '/GenreAnime': GenreAnime,
  GenreAnime02,
  '/AllAnime': AllAnime,
  '/LivePage': LivePage,
};
