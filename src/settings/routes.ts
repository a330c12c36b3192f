// The screens of this subsystem in the root's routes table.
import type { ScreenTable } from '../app/routeTable';
import { SettingsPage } from './SettingsPage';
import { UpDatePage } from './UpDatePage';

export const screens: ScreenTable = {
  UpDatePage,
  '/SettingsPage': SettingsPage,
};
