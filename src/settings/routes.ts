// The screens of this subsystem in the root's routes table.
import type { ScreenTable } from '../core/routeTable';
import { SettingsPage } from './SettingsPage';
import { UpDatePage } from './UpDatePage';

export const screens: ScreenTable = {
  UpDatePage,
  '/SettingsPage': SettingsPage,
};
