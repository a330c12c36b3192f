// What is new for the signed-in user: the home entries of followed titles whose episode name
// changed since the user last opened their details. The home screen hands over what each load
// showed; this keeps the remembered names ("lastSeenEp"), records them, and offers the set of
// badged titles to the home screen and the drawer.
//
// One read of the remembered names per home load. A followed title seen for the first time, or
// followed while it is shown, has its current name remembered silently. Opening a title's
// details, from anywhere, remembers the name the home screen showed for it.
import type { AuthPort } from '../platform/auth/types';
import type { Logger } from '../platform/log/types';
import type { LastSeenEp } from './lastSeenEp';
import { newBadges, type ShownTitle } from './newBadges';
import type { LibraryStore } from './store';

export type NewForMe = {
  /**
   * A home load: `shown` resolves with its titles once the four list answers have marked them.
   * The remembered names are read at once, side by side.
   */
  homeLoaded(shown: Promise<readonly ShownTitle[]>): void;
  /** The details of a title opened: its shown episode name is remembered. */
  detailsOpened(titleId: string): void;
  /** An episode of the title watched: when it is the one the home screen shows, it is remembered. */
  episodeWatched(titleId: string, epName: string): void;
  /** The ids of the titles whose home entries carry the badge; a new set after each change. */
  badged(): ReadonlySet<string>;
  subscribe(listener: () => void): () => void;
};

export type NewForMeDeps = {
  library: LibraryStore;
  auth: Pick<AuthPort, 'onAuthStateChanged' | 'currentUser'>;
  log: Logger;
};

const NONE: ReadonlySet<string> = new Set();

function sameSet(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  return a.size === b.size && [...a].every((id) => b.has(id));
}

export function createNewForMe({ library, auth, log }: NewForMeDeps): NewForMe {
  const listeners = new Set<() => void>();
  let uid: string | null = null;
  const signedInUid = () => auth.currentUser()?.uid ?? null;
  let loads = 0;
  /** The titles of the latest home load, by id. */
  let shown = new Map<string, ShownTitle>();
  /** The remembered names: read once per load, with what this run recorded over them. */
  let remembered: Map<string, string> | null = null;
  /** What this run recorded for `uid`, kept over a read that was on its way meanwhile. */
  let recorded = new Map<string, string>();
  let badged = NONE;

  const publish = (next: ReadonlySet<string>) => {
    if (sameSet(next, badged)) return;
    badged = next;
    for (const listener of listeners) listener();
  };

  const record = (names: LastSeenEp) => {
    library.recordLastSeenEp(names);
    for (const [id, name] of names) {
      recorded.set(id, name);
      remembered?.set(id, name);
    }
  };

  /** Badges from the latest load and what is remembered; first sightings are remembered. */
  const recompute = () => {
    if (remembered === null) return publish(NONE);
    const badges = newBadges([...shown.values()], remembered, true);
    if (badges.firstSeen.size > 0) record(badges.firstSeen);
    publish(badges.isNew);
  };

  /** Forgets everything of another user (or of the guest). */
  const switchTo = (next: string | null) => {
    if (next === uid) return;
    uid = next;
    loads += 1;
    shown = new Map();
    remembered = null;
    recorded = new Map();
    publish(NONE);
  };

  // The sign-in state is watched from the first use on, not from here: the services are made
  // before the hosted app is started, and its sign-in service cannot be asked before then.
  let watching = false;
  const watchAuth = () => {
    if (watching) return;
    watching = true;
    auth.onAuthStateChanged((user) => switchTo(user?.uid ?? null));
  };

  /** Remembers the episode name the home screen shows for the title. */
  const rememberShown = (titleId: string) => {
    const title = shown.get(titleId);
    if (title === undefined || uid === null || signedInUid() !== uid) return;
    const known = remembered?.get(titleId) ?? recorded.get(titleId);
    if (known === title.epName) return;
    record(new Map([[titleId, title.epName]]));
    recompute();
  };

  library.onChange((change) => {
    if (change.kind !== 'list') return;
    const { list, titleId, inList } = change;
    const title = shown.get(titleId);
    if (title === undefined || signedInUid() !== uid) return;
    if (list === 'Favorite Anime') shown.set(titleId, { ...title, inFavourites: inList });
    else if (list === 'watch_it_now') shown.set(titleId, { ...title, watching: inList });
    else return;
    recompute();
  });

  return {
    homeLoaded(shownTitles) {
      watchAuth();
      switchTo(signedInUid());
      if (uid === null) return;
      const run = ++loads;
      const reading = library.readLastSeenEp();
      Promise.all([reading, shownTitles]).then(
        ([names, titles]) => {
          if (run !== loads) return;
          shown = new Map(titles.map((title) => [title.id, title]));
          remembered = new Map([...(names ?? []), ...recorded]);
          recompute();
        },
        (error: unknown) => {
          // Without the remembered names nothing is badged, and nothing is recorded over them.
          if (run !== loads) return;
          log.scope('library').warn('New episodes not checked', error);
          remembered = null;
          publish(NONE);
        },
      );
    },
    detailsOpened: rememberShown,
    episodeWatched(titleId, epName) {
      if (shown.get(titleId)?.epName === epName) rememberShown(titleId);
    },
    badged: () => badged,
    subscribe(listener) {
      watchAuth();
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
