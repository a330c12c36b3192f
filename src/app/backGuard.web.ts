// Keeps the browser's back inside the app. The app's own entries start above one entry of its
// own, the guard; a back that lands on the guard (from the app's first entry, which may be any
// screen once the drawer has replaced the root entry) goes forward again at once, so the screen
// that refused the back stays, and the browser never leaves the page. The navigation's own
// history never sees the guard.
//
// The same holds while the drawer or a dialog is open: the browser's back (or forward) closes
// the top one (../ui/backLayers) and the browser returns at once to the entry it left, which the
// navigation never knew it had left, so the next back does what it did before. Escape closes
// the top one as well, as it does in any web page.
import { backToTopLayer } from '../ui/backLayers';

const GUARD_KEY = 'zuvantaBackGuard';

let installed = false;

const isGuard = (state: unknown) =>
  typeof state === 'object' &&
  state !== null &&
  (state as Record<string, unknown>)[GUARD_KEY] === true;

/** The parts of the browser's Navigation API read here; older browsers have none. */
type NavigationApi = {
  currentEntry: { index: number } | null;
  addEventListener(
    type: 'currententrychange',
    listener: (event: { from: { index: number } }) => void,
  ): void;
};

/** Puts the guard under the current entry. Once per page load; call before the linking starts. */
export function installBackGuard(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  const { history, location } = window;
  history.replaceState({ [GUARD_KEY]: true }, '', location.href);
  history.pushState(null, '', location.href);

  // The entry the last move left, told before its popstate: how far to go to return to it. A
  // browser without the Navigation API returns one step forward, a move back being the one the
  // user makes far most often.
  const navigation = (window as unknown as { navigation?: NavigationApi }).navigation;
  let left: number | undefined;
  navigation?.addEventListener('currententrychange', (event) => {
    left = event.from.index;
  });
  const stepsToReturn = () => {
    const here = navigation?.currentEntry?.index;
    return left === undefined || here === undefined || left === here ? 1 : left - here;
  };

  window.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
    if (backToTopLayer()) event.preventDefault();
  });

  let returning = false;
  // Registered before the navigation's listener, so that it can keep both moves from it.
  window.addEventListener('popstate', (event) => {
    if (returning) {
      returning = false;
      event.stopImmediatePropagation();
      return;
    }
    const taken = backToTopLayer();
    if (!taken && !isGuard(event.state)) return;
    event.stopImmediatePropagation();
    returning = true;
    history.go(stepsToReturn());
  });
}
