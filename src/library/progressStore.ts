// The progress store: the position of every episode the viewer has played. A signed-in user's
// positions live in the realtime database under the user's node, one child per episode id; a
// guest's live in the preferences store on the device, as one map, and move into the account
// when a user signs in (the later stamp wins per episode).
//
// Reads reject when the database fails. Saves never reject: a failure reaches the log and
// leaves what was saved before as it was.
import type { AuthPort } from '../platform/auth/types';
import type { Logger } from '../platform/log/types';
import type { PreferencesStore } from '../platform/preferences/types';
import { isValidKey, type RealtimeDatabase } from '../platform/realtimeDatabase/types';
import { PROGRESS, userPath } from './paths';
import {
  guestWins,
  toEpisodeProgress,
  toProgressMap,
  type EpisodeProgress,
} from './progressRecord';

/** The preferences key of the guest's positions. */
export const GUEST_PROGRESS_KEY = 'episode_progress';
/** A guest keeps the positions of this many episodes at most; the oldest go first. */
export const MAX_GUEST_EPISODES = 500;

export type ProgressUpdate = Omit<EpisodeProgress, 'updatedAt'>;

export type ProgressStore = {
  /** Every kept position of the current user or guest, by episode id, in one read. */
  readAll(): Promise<ReadonlyMap<string, EpisodeProgress>>;
  read(episodeId: string): Promise<EpisodeProgress | null>;
  /** Keeps the episode's position, stamped now. */
  save(episodeId: string, update: ProgressUpdate): Promise<void>;
  /** Moves the guest's positions into the signed-in user's account; resolves when done or failed. */
  mergeGuest(): Promise<void>;
  /**
   * Merges the guest's positions at every sign-in from now on; returns the function that stops.
   * The app starts it once the hosted services are initialised.
   */
  followSignIn(): () => void;
};

export type ProgressStoreDeps = {
  db: RealtimeDatabase;
  auth: Pick<AuthPort, 'currentUser' | 'onAuthStateChanged'>;
  preferences: PreferencesStore;
  log: Logger;
  now?: () => number;
};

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
    const kept = [...map].sort(byStampDescending).slice(0, MAX_GUEST_EPISODES);
    await preferences.setText(
      GUEST_PROGRESS_KEY,
      kept.length > 0 ? JSON.stringify(Object.fromEntries(kept)) : null,
    );
  }

  const accountPath = (uid: string, ...episode: string[]) => userPath(uid, PROGRESS, ...episode);

  async function readAccount(uid: string): Promise<Map<string, EpisodeProgress>> {
    const path = accountPath(uid);
    return path === null ? new Map() : toProgressMap(await db.get(path));
  }

  async function merge(uid: string): Promise<void> {
    const guest = await guestChange(readGuest);
    if (guest.size === 0) return;
    const account = await readAccount(uid);
    // Keyed by episode ids, which may be "__proto__": a map without a prototype, handed on as it
    // is (a spread or Object.assign would turn that key into the prototype and drop it).
    const winners: Record<string, EpisodeProgress> = Object.create(null);
    for (const [episodeId, record] of guest) {
      if (guestWins(account.get(episodeId), record)) winners[episodeId] = record;
    }
    const path = accountPath(uid);
    if (path !== null && Object.keys(winners).length > 0) await db.update(path, winners);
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

  return {
    async readAll() {
      const uid = uidNow();
      if (uid === null) return guestChange(readGuest);
      await merged(uid);
      return readAccount(uid);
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
        if (user === null) return;
        merges.delete(user.uid);
        void merged(user.uid);
      });
    },
  };
}
