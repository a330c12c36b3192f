// The screens of this subsystem in the root's routes table.
import type { ScreenTable } from '../core/routeTable';
import { LandingPage } from './LandingPage';

export const screens: ScreenTable = {
  '/LandingPage': LandingPage,
  LandingPage,
};
