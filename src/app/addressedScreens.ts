// The web build's screens: every screen of ./allScreens, those that an address can name drawn
// through their lookup (./addressedScreen), so that a page started on their address draws them.
import type { RootStackParamList } from '../core/navigation';
import type { ScreenTable } from '../core/routeTable';
import { addressedScreen } from './addressedScreen';
import { RESOLVERS } from './addressResolvers';
import { allScreens } from './allScreens';

function withLookups(table: ScreenTable): ScreenTable {
  const out: ScreenTable = { ...table };
  for (const name of Object.keys(RESOLVERS) as (keyof RootStackParamList)[]) {
    const screen = table[name];
    const resolve = RESOLVERS[name];
    if (screen && resolve) out[name] = addressedScreen(name, screen, resolve);
  }
  return out;
}

export const addressedScreens: ScreenTable = withLookups(allScreens);
