// Pushes a screen that another part of the app provides, once that screen is in the routes
// table; until then the push is left out, so that no unknown route is ever navigated to.
import type { RootNavigation, RootStackParamList } from '../core/navigation';

export function hasRoute(navigation: RootNavigation, name: keyof RootStackParamList): boolean {
  return navigation.getState()?.routeNames.includes(name) ?? false;
}

export function pushIfRouted<K extends keyof RootStackParamList>(
  navigation: RootNavigation,
  name: K,
  params: RootStackParamList[K],
): boolean {
  if (!hasRoute(navigation, name)) return false;
  (navigation.push as (route: K, p: RootStackParamList[K]) => void)(name, params);
  return true;
}
