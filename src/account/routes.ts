// The screens of this subsystem in the root's routes table.
import type { ScreenTable } from '../app/routeTable';

export const screens: ScreenTable = {};
