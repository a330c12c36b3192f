// The screens of this subsystem in the root's routes table.
import type { ScreenTable } from '../core/routeTable';
import { AnimePlayer } from './AnimePlayer';
import { DownloadsPage } from './DownloadsPage';
import { EpAnime } from './EpAnime';

export const screens: ScreenTable = { EpAnime, AnimePlayer, '/DownloadsPage': DownloadsPage };
