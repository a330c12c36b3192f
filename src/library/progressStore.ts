// The progress store: the position (place) of every episode the viewer has played. A signed-in
// user's places live in the realtime database under the user's node, one child per episode id
// holding its title's id; a guest's live in the preferences store on the device, as one map, and
// move into the account when a user signs in (the later stamp wins per episode).
//
// The places are never read all at once: the episodes tab reads one title's by a query on
// `titleId`, the player one episode's, and the home screen's row the newest by `updatedAt`. Each keeps the newest `MAX_PLACES`: the guest's map is
// cut at every save; the account is pruned after the first save of each episode in a run (later
// saves of that episode add no place) and after a merge, by queries on `updatedAt`. Both queries
// have their index in the database rules. Places kept before there was a limit stay where they
// were, found by the same query; the first prune removes those beyond the limit.
//
// Reads reject when the database fails, except the newest places of an account: the device keeps
// a copy of them (the newest place of each of the last `COPY_TITLES` titles), which answers when
// the database does not. Saves never reject: a failure reaches the log and leaves what was saved
// before as it was.
//
// Every save and removal is told to the change listeners at once (before the write is answered),
// and a change of user after it has been merged, so a screen that shows the places follows them
// without reading them again.
import type { AuthPort } from '../platform/auth/types';
import type { Logger } from '../platform/log/types';
import type { PreferencesStore } from '../platform/preferences/types';
import {
  isValidKey,
  type DatabaseValue,
  type QueryValue,
  type RealtimeDatabase,
} from '../platform/realtimeDatabase/types';
import { PROGRESS, userPath } from './paths';
import {
  guestWins,
  toEpisodeProgress,
  toProgressEntries,
  toProgressMap,
  type EpisodeProgress,
} from './progressRecord';

/** The preferences key of the guest's positions. */
export const GUEST_PROGRESS_KEY = 'episode_progress';
/** An account, or a guest, keeps the places of this many episodes at most; the oldest go first. */
export const MAX_PLACES = 500;
/** The preferences key of the device's copy of the account's newest places. */
export const ACCOUNT_COPY_KEY = 'episode_progress_copy';
/** The copy keeps the newest place of this many titles. */
export const COPY_TITLES = 50;

/** A change of the kept places: one saved, a title's removed, or another user's now. */
export type ProgressChange =
  | { kind: 'saved'; episodeId: string; place: EpisodeProgress }
  | { kind: 'title-removed'; titleId: string }
  | { kind: 'user' };

export type ProgressUpdate = Omit<EpisodeProgress, 'updatedAt'>;

export type ProgressStore = {
  /** The kept places of one title's episodes, of the current user or guest, by episode id. */
  readTitle(titleId: string): Promise<ReadonlyMap<string, EpisodeProgress>>;
  read(episodeId: string): Promise<EpisodeProgress | null>;
  /**
   * The newest kept places (up to the limit kept), by episode id, newest first; for an account
   * whose database does not answer, the device's copy of them.
   */
  readRecent(): Promise<ReadonlyMap<string, EpisodeProgress>>;
  /** Removes every kept place of the title's episodes. */
  removeTitle(titleId: string): Promise<void>;
  /** Keeps the episode's position, stamped now. */
  save(episodeId: string, update: ProgressUpdate): Promise<void>;
  /** Moves the guest's positions into the signed-in user's account; resolves when done or failed. */
  mergeGuest(): Promise<void>;
  /**
   * Merges the guest's positions at every sign-in from now on; returns the function that stops.
   * The app starts it once the hosted services are initialised.
   */
  followSignIn(): () => void;
  /** Calls the listener at each save, title removal and change of user; returns the unsubscribe. */
  onChange(listener: (change: ProgressChange) => void): () => void;
};

export type ProgressStoreDeps = {
  db: RealtimeDatabase;
  auth: Pick<AuthPort, 'currentUser' | 'onAuthStateChanged'>;
  preferences: PreferencesStore;
  log: Logger;
  now?: () => number;
};

function queryValue(value: unknown): QueryValue | null {
  const kind = typeof value;
  return kind === 'string' || kind === 'number' || kind === 'boolean'
    ? (value as QueryValue)
    : null;
}

/** The newest place of each title, newest first, for so many titles. */
function newestPerTitle(places: Iterable<[string, EpisodeProgress]>, titles: number) {
  const seen = new Set<string>();
  const kept: [string, EpisodeProgress][] = [];
  for (const entry of [...places].sort(byStampDescending)) {
    if (seen.has(entry[1].titleId)) continue;
    seen.add(entry[1].titleId);
    kept.push(entry);
    if (kept.length >= titles) break;
  }
  return kept;
}

function byStampDescending(a: [string, EpisodeProgress], b: [string, EpisodeProgress]): number {
  return b[1].updatedAt - a[1].updatedAt;
}

export function createProgressStore({
  db,
  auth,
  preferences,
  log,
  now = Date.now,
}: ProgressStoreDeps): ProgressStore {
  // The guest map is read, changed and written back: one change at a time.
  let guestQueue: Promise<unknown> = Promise.resolve();
  function guestChange<T>(work: () => Promise<T>): Promise<T> {
    const run = guestQueue.then(work, work);
    guestQueue = run.catch(() => undefined);
    return run;
  }

  async function readGuest(): Promise<Map<string, EpisodeProgress>> {
    const text = await preferences.getText(GUEST_PROGRESS_KEY);
    if (text === null) return new Map();
    try {
      return toProgressMap(JSON.parse(text));
    } catch {
      return new Map();
    }
  }

  async function writeGuest(map: Map<string, EpisodeProgress>): Promise<void> {
    const kept = [...map].sort(byStampDescending).slice(0, MAX_PLACES);
    await preferences.setText(
      GUEST_PROGRESS_KEY,
      kept.length > 0 ? JSON.stringify(Object.fromEntries(kept)) : null,
    );
  }

  const accountPath = (uid: string, ...episode: string[]) => userPath(uid, PROGRESS, ...episode);

  async function readAccountTitle(uid: string, titleId: string) {
    const path = accountPath(uid);
    if (path === null || !isValidKey(titleId)) return new Map<string, EpisodeProgress>();
    const found = await db.query(path, { orderByChild: 'titleId', equalTo: titleId });
    const places = toProgressEntries(found.map((child) => [child.key, child.value] as const));
    for (const [episodeId, record] of places) {
      if (record.titleId !== titleId) places.delete(episodeId);
    }
    return places;
  }

  /** Removes the account's places beyond the newest `MAX_PLACES`. */
  async function prune(uid: string): Promise<void> {
    const path = accountPath(uid);
    if (path === null) return;
    const newest = await db.query(path, { orderByChild: 'updatedAt', limitToLast: MAX_PLACES + 1 });
    if (newest.length <= MAX_PLACES) return;
    // The newest place past the limit: it and every place before it in the order go. The order
    // is the stored stamp's, whatever it holds: a child that is no place has its rank too.
    const edge = newest[0];
    const stamp = queryValue((edge.value as { updatedAt?: unknown } | null)?.updatedAt);
    const older =
      stamp === null
        ? [edge]
        : await db.query(path, {
            orderByChild: 'updatedAt',
            endAt: { value: stamp, key: edge.key },
          });
    // Keyed by episode ids, which may be "__proto__": a map without a prototype.
    const removals: Record<string, DatabaseValue | null> = Object.create(null);
    for (const child of older) removals[child.key] = null;
    await db.update(path, removals);
  }

  function pruneLogged(uid: string): Promise<boolean> {
    return prune(uid).then(
      () => true,
      (error: unknown) => {
        log.scope('library').warn('Progress not pruned', error);
        return false;
      },
    );
  }

  // The episodes saved into each account in this run, by "uid/episodeId": their first save prunes.
  const prunedAfter = new Set<string>();

  async function merge(uid: string): Promise<void> {
    const guest = await guestChange(readGuest);
    if (guest.size === 0) return;
    const path = accountPath(uid);
    if (path === null) return;
    const titles = new Set([...guest.values()].map((record) => record.titleId));
    const account = new Map<string, EpisodeProgress>();
    for (const places of await Promise.all([...titles].map((t) => readAccountTitle(uid, t)))) {
      for (const [episodeId, record] of places) account.set(episodeId, record);
    }
    // Keyed by episode ids, which may be "__proto__": a map without a prototype, handed on as it
    // is (a spread or Object.assign would turn that key into the prototype and drop it).
    const winners: Record<string, EpisodeProgress> = Object.create(null);
    for (const [episodeId, record] of guest) {
      if (guestWins(account.get(episodeId), record)) winners[episodeId] = record;
    }
    if (Object.keys(winners).length > 0) {
      await db.update(path, winners);
      await pruneLogged(uid);
    }
    // Only what was merged leaves the device; a position the guest kept meanwhile stays.
    await guestChange(async () => {
      const current = await readGuest();
      for (const [episodeId, record] of guest) {
        if (current.get(episodeId)?.updatedAt === record.updatedAt) current.delete(episodeId);
      }
      await writeGuest(current);
    });
  }

  // One merge per user and run; a failed one is tried again on the next read or save.
  const merges = new Map<string, Promise<void>>();
  function merged(uid: string): Promise<void> {
    let pending = merges.get(uid);
    if (pending === undefined) {
      pending = merge(uid).catch((error: unknown) => {
        merges.delete(uid);
        log.scope('library').warn('Progress not merged into the account', error);
      });
      merges.set(uid, pending);
    }
    return pending;
  }

  const uidNow = () => auth.currentUser()?.uid ?? null;

  const listeners = new Set<(change: ProgressChange) => void>();
  const tell = (change: ProgressChange) => {
    for (const listener of listeners) listener(change);
  };

  // The device's copy of an account's newest places: whose, and which. Changed one at a time,
  // like the guest's map.
  async function readCopy(uid: string): Promise<Map<string, EpisodeProgress> | null> {
    const text = await preferences.getText(ACCOUNT_COPY_KEY);
    if (text === null) return null;
    try {
      const stored = JSON.parse(text) as { uid?: unknown; places?: unknown };
      return stored.uid === uid ? toProgressMap(stored.places) : null;
    } catch {
      return null;
    }
  }
  function writeCopy(uid: string, change: (places: Map<string, EpisodeProgress>) => void) {
    return guestChange(async () => {
      const places = (await readCopy(uid)) ?? new Map<string, EpisodeProgress>();
      change(places);
      const kept = newestPerTitle(places, COPY_TITLES);
      // Keyed by episode ids, which may be "__proto__": a map without a prototype.
      const byId: Record<string, EpisodeProgress> = Object.create(null);
      for (const [episodeId, place] of kept) byId[episodeId] = place;
      await preferences.setText(ACCOUNT_COPY_KEY, JSON.stringify({ uid, places: byId }));
    }).catch((error: unknown) =>
      log.scope('library').warn('Places not copied to the device', error),
    );
  }

  return {
    async readTitle(titleId) {
      const uid = uidNow();
      if (uid === null) {
        const guest = await guestChange(readGuest);
        for (const [episodeId, record] of guest) {
          if (record.titleId !== titleId) guest.delete(episodeId);
        }
        return guest;
      }
      await merged(uid);
      return readAccountTitle(uid, titleId);
    },
    async readRecent() {
      const uid = uidNow();
      let places: Map<string, EpisodeProgress>;
      if (uid === null) {
        places = await guestChange(readGuest);
      } else {
        const path = accountPath(uid);
        if (path === null) return new Map();
        const startedAt = now();
        try {
          await merged(uid);
          const found = await db.query(path, {
            orderByChild: 'updatedAt',
            limitToLast: MAX_PLACES,
          });
          places = toProgressEntries(found.map((child) => [child.key, child.value] as const));
        } catch (error) {
          const copy = await guestChange(() => readCopy(uid));
          if (copy === null) throw error;
          log.scope('library').warn('Newest places read from the device', error);
          places = copy;
        }
        const read = places;
        // The copy becomes what was read, with the places saved since the read began.
        void writeCopy(uid, (copy) => {
          for (const [episodeId, place] of copy) {
            if (place.updatedAt < startedAt) copy.delete(episodeId);
          }
          for (const [episodeId, place] of read) {
            if (!copy.has(episodeId)) copy.set(episodeId, place);
          }
        });
      }
      return new Map([...places].sort(byStampDescending));
    },
    async removeTitle(titleId) {
      const uid = uidNow();
      tell({ kind: 'title-removed', titleId });
      if (uid === null) {
        await guestChange(async () => {
          const map = await readGuest();
          for (const [episodeId, record] of map) {
            if (record.titleId === titleId) map.delete(episodeId);
          }
          await writeGuest(map);
        });
        return;
      }
      const path = accountPath(uid);
      if (path === null) return;
      void writeCopy(uid, (copy) => {
        for (const [episodeId, place] of copy)
          if (place.titleId === titleId) copy.delete(episodeId);
      });
      await merged(uid);
      // Keyed by episode ids, which may be "__proto__": a map without a prototype.
      const removals: Record<string, DatabaseValue | null> = Object.create(null);
      for (const episodeId of (await readAccountTitle(uid, titleId)).keys()) {
        removals[episodeId] = null;
      }
      if (Object.keys(removals).length > 0) await db.update(path, removals);
    },
    async read(episodeId) {
      const uid = uidNow();
      if (uid === null) return (await guestChange(readGuest)).get(episodeId) ?? null;
      const path = accountPath(uid, episodeId);
      if (path === null) return null;
      await merged(uid);
      return toEpisodeProgress(await db.get(path));
    },
    async save(episodeId, update) {
      const record = toEpisodeProgress({ ...update, updatedAt: Math.round(now()) });
      if (record === null || !isValidKey(episodeId)) {
        log
          .scope('library')
          .warn(`Progress not saved: bad record for episode ${JSON.stringify(episodeId)}`);
        return;
      }
      const uid = uidNow();
      tell({ kind: 'saved', episodeId, place: record });
      if (uid !== null) void writeCopy(uid, (copy) => copy.set(episodeId, record));
      try {
        if (uid === null) {
          await guestChange(async () => {
            const map = await readGuest();
            map.set(episodeId, record);
            await writeGuest(map);
          });
          return;
        }
        const path = accountPath(uid, episodeId);
        if (path === null) return;
        await merged(uid);
        await db.set(path, record);
        const saved = `${uid}/${episodeId}`;
        if (!prunedAfter.has(saved)) {
          prunedAfter.add(saved);
          if (!(await pruneLogged(uid))) prunedAfter.delete(saved);
        }
      } catch (error) {
        log.scope('library').warn('Progress not saved', error);
      }
    },
    async mergeGuest() {
      const uid = uidNow();
      if (uid !== null) await merged(uid);
    },
    followSignIn() {
      // Every sign-in moves what the guest kept since the last one.
      return auth.onAuthStateChanged((user) => {
        if (user === null) {
          tell({ kind: 'user' });
          return;
        }
        merges.delete(user.uid);
        void merged(user.uid).then(() => tell({ kind: 'user' }));
      });
    },
    onChange(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
