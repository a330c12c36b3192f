// The screens of this subsystem in the root's routes table.
import type { ScreenTable } from '../app/routeTable';
import { LandingPage } from './LandingPage';

export const screens: ScreenTable = {
  '/LandingPage': LandingPage,
  LandingPage,
};
