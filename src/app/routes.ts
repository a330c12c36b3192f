// The root's routes table, joined from the subsystems' own lists. The root entry "/" shows the
// same screen as "/HomePage".
import { screens as account } from '../account/routes';
import { screens as browse } from '../browse/routes';
import { screens as details } from '../details/routes';
import { screens as playback } from '../playback/routes';
import { screens as settings } from '../settings/routes';
import type { ScreenTable } from '../core/routeTable';

export function joinRoutes(...tables: ScreenTable[]): ScreenTable {
  const joined: ScreenTable = Object.assign({}, ...tables);
  if (joined['/HomePage']) joined['/'] = joined['/HomePage'];
  return joined;
}

export const rootScreens: ScreenTable = joinRoutes(browse, account, details, settings, playback);
