// Joins the subsystems' lists of screens into one routes table. The root entry "/" shows the
// same screen as "/HomePage".
import type { ScreenTable } from '../core/routeTable';

export function joinRoutes(...tables: ScreenTable[]): ScreenTable {
  const joined: ScreenTable = Object.assign({}, ...tables);
  if (joined['/HomePage']) joined['/'] = joined['/HomePage'];
  return joined;
}
