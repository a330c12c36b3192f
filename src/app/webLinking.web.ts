// The browser's history follows the root history: a push adds an entry, a replace (the drawer)
// rewrites the top one and a pop goes back, so the browser's back and forward buttons act as the
// system back action. Each entry's address names its top screen and carries the ids that screen
// needs (./addresses); a page load on such an address (a reload, a new tab, the installed app's
// history) starts on that screen with home below it, and an entry the app did not write in this
// page load is read back the same way.
import type { InitialState, LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../core/navigation';
import { addressOf, historyOfAddress } from './addresses';
import type { InitialRoute } from './history';

type Options = LinkingOptions<RootStackParamList>;
type PathState = Parameters<NonNullable<Options['getPathFromState']>>[0];
type StateFromPath = ReturnType<NonNullable<Options['getStateFromPath']>>;

/** The address of a history: its top route's ("/" itself for the root entry). */
export function pathOf(state: PathState): string {
  let top: PathState | undefined = state;
  let route: PathState['routes'][number] | undefined;
  while (top) {
    route = top.routes[top.index ?? top.routes.length - 1];
    top = route?.state as PathState | undefined;
  }
  if (!route?.name) return '/';
  return addressOf(route.name, route.params);
}

function split(path: string): { pathname: string; search: string } {
  const at = path.search(/[?#]/);
  if (at < 0) return { pathname: path, search: '' };
  const hash = path.indexOf('#');
  return {
    pathname: path.slice(0, at),
    search: path[at] === '?' ? path.slice(at, hash < 0 ? undefined : hash) : '',
  };
}

/** The history the page's own address starts, or undefined when it names no screen. */
export function addressedHistory(): InitialRoute[] | undefined {
  if (typeof window === 'undefined') return undefined;
  return historyOfAddress(window.location.pathname, window.location.search);
}

/** The linking options of the web build; `start` is the history a plain visit shows. */
export function webLinking(start: InitialState): Options {
  return {
    prefixes: [],
    getPathFromState: pathOf,
    getStateFromPath: (path) => {
      const { pathname, search } = split(path);
      const routes = historyOfAddress(pathname, search);
      const state = routes ? { index: routes.length - 1, routes } : start;
      return state as StateFromPath;
    },
  };
}
