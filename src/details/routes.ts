// The screens of this subsystem in the root's routes table.
import type { ScreenTable } from '../core/routeTable';
import { DetailAnime } from './DetailAnime';

export const screens: ScreenTable = { DetailAnime };
