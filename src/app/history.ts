// The history the root navigation starts with.
import type { RootStackParamList } from '../core/navigation';
import type { ScreenTable } from '../core/routeTable';

export type InitialRoute = { name: keyof RootStackParamList; params?: object };

/**
 * The history the root starts with: the root entry "/" under "/HomePage", both home screens.
 * Without a home screen in the table it starts at the first named route (those need no params).
 */
export function initialHistory(table: ScreenTable): InitialRoute[] | undefined {
  if (table['/HomePage']) return [{ name: '/' }, { name: '/HomePage' }];
  const named = (Object.keys(table) as (keyof RootStackParamList)[]).find((name) =>
    name.startsWith('/'),
  );
  return named ? [{ name: named }] : undefined;
}
