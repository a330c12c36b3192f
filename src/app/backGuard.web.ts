// Keeps the browser's back inside the app. The app's own entries start above one entry of its
// own, the guard; a back that lands on the guard (from the app's first entry, which may be any
// screen once the drawer has replaced the root entry) goes forward again at once, so the screen
// that refused the back stays, and the browser never leaves the page. The navigation's own
// history never sees the guard.
const GUARD_KEY = 'zuvantaBackGuard';

let installed = false;

const isGuard = (state: unknown) =>
  typeof state === 'object' &&
  state !== null &&
  (state as Record<string, unknown>)[GUARD_KEY] === true;

/** Puts the guard under the current entry. Once per page load; call before the linking starts. */
export function installBackGuard(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  const { history, location } = window;
  history.replaceState({ [GUARD_KEY]: true }, '', location.href);
  history.pushState(null, '', location.href);

  let returning = false;
  // Registered before the navigation's listener, so that it can keep both moves from it.
  window.addEventListener('popstate', (event) => {
    if (isGuard(event.state)) {
      event.stopImmediatePropagation();
      returning = true;
      history.forward();
    } else if (returning) {
      returning = false;
      event.stopImmediatePropagation();
    }
  });
}
