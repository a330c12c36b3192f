// The browser's history follows the root history: a push adds an entry, a replace (the drawer)
// rewrites the top one and a pop goes back, so the browser's back and forward buttons act as the
// system back action. The address shows the top route's name only: the routes' params (a title,
// an episode, search results) are never written to it, and no address is read back. A reload
// starts afresh at the home entries, and an entry the app did not write in this page load (one
// from before a reload) leads there as well.
import type { InitialState, LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../core/navigation';

type Options = LinkingOptions<RootStackParamList>;
type PathState = Parameters<NonNullable<Options['getPathFromState']>>[0];

/** The address of a history: "/" plus the top route's name ("/" itself for the root entry). */
export function pathOf(state: PathState): string {
  let top: PathState | undefined = state;
  let name: string | undefined;
  while (top) {
    const route: PathState['routes'][number] | undefined =
      top.routes[top.index ?? top.routes.length - 1];
    name = route?.name;
    top = route?.state as PathState | undefined;
  }
  if (!name) return '/';
  return name.startsWith('/') ? name : `/${name}`;
}

/** The linking options of the web build; `start` is the history a fresh page load shows. */
export function webLinking(start: InitialState): Options {
  return {
    prefixes: [],
    getPathFromState: pathOf,
    getStateFromPath: () => start as ReturnType<NonNullable<Options['getStateFromPath']>>,
  };
}
