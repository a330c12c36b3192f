// The history the root navigation starts with.
import type { RootStackParamList } from './navigation';
import type { ScreenTable } from './routeTable';

export type InitialRoute = { name: keyof RootStackParamList; params?: object };

/**
 * The history the root starts with: the root entry "/" under "/HomePage", both home screens.
 * Without a home screen in the table the navigator starts at the table's first route.
 */
export function initialHistory(table: ScreenTable): InitialRoute[] | undefined {
  if (!table['/HomePage']) return undefined;
  return [{ name: '/' }, { name: '/HomePage' }];
}
