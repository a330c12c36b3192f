// The user library store: the four lists of titles, the seen marks of episodes and the
// statistics counters of the signed-in user, over the realtime database port.
//
// Writes are started and never awaited by the caller; they never reject into it. Reads resolve
// null for "no value" (or no signed-in user) and reject when the database fails.
import type { AuthPort } from '../platform/auth/types';
import type { Logger } from '../platform/log/types';
import { isValidKey, type RealtimeDatabase } from '../platform/realtimeDatabase/types';
import { NO_MARKS, withListMarks, type MarkTable, type MarkUpdate } from './flagMarking';
import { isStorableEpName, LAST_SEEN_EP, toLastSeenEp, type LastSeenEp } from './lastSeenEp';
import { SEEN, STATS, userPath } from './paths';
import { LIST_KEYS, type CounterKey, type ListEntry, type ListKey, type SeenMark } from './types';

/**
 * A change the app made to the signed-in user's library: a title is now in a list (with the entry
 * written) or no longer, or an episode's seen mark is set or cleared.
 */
export type LibraryChange =
  | { kind: 'list'; list: ListKey; titleId: string; inList: true; entry: ListEntry }
  | { kind: 'list'; list: ListKey; titleId: string; inList: false }
  | { kind: 'seen'; episodeId: string; seen: boolean };

export type LibraryChangeListener = (change: LibraryChange) => void;

export type LibraryStore = {
  addToList(list: ListKey, entry: ListEntry): void;
  removeFromList(list: ListKey, titleId: string): void;
  moveBetweenLists(from: ListKey, to: ListKey, entry: ListEntry): void;
  readList(list: ListKey): Promise<Record<string, ListEntry> | null>;
  /**
   * Reads the four lists side by side and marks the titles from each answer, whatever their
   * order. The favourites answer (or its failure) hands `onMarks` the marks of all answers so far,
   * to show with the titles; each answer after it hands the change it makes. Without a signed-in
   * user no list is read and the titles are handed over at once, unmarked. Resolves with the
   * marks of all four answers once each has come (or failed).
   */
  markFlags(
    titles: readonly { id: string }[],
    onMarks: (update: MarkUpdate) => void,
  ): Promise<MarkTable>;
  /**
   * Calls the listener at each add, remove, move or seen mark started for the signed-in user, at
   * once (before the write is answered): every screen still alive follows it with its marks.
   */
  onChange(listener: LibraryChangeListener): () => void;
  setSeen(episodeId: string): void;
  clearSeen(episodeId: string): void;
  readSeen(): Promise<Record<string, SeenMark> | null>;
  storeCounter(key: CounterKey, n: number): void;
  readCounters(): Promise<Record<string, number> | null>;
  /** The episode names remembered per title ("lastSeenEp"), or null when there are none. */
  readLastSeenEp(): Promise<LastSeenEp | null>;
  /**
   * Remembers the episode names of the given titles in one write. Titles whose id cannot be a
   * key, or whose name is too long to keep, are left out.
   */
  recordLastSeenEp(names: LastSeenEp): void;
};

/** The text form of a stored value: text as it is, numbers and truth values written out. */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function children(value: unknown): [string, Record<string, unknown>][] {
  if (value === null || typeof value !== 'object') return [];
  return Object.entries(value as Record<string, unknown>).filter(
    (child): child is [string, Record<string, unknown>] =>
      child[1] !== null && typeof child[1] === 'object',
  );
}

/**
 * A map for keys that come from the database (a title's id may be "__proto__" or
 * "constructor"): it has no prototype, so every key is an own entry and none is lost.
 */
function ownMap<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

function orNull<T>(map: Record<string, T>): Record<string, T> | null {
  return Object.keys(map).length > 0 ? map : null;
}

export function toListEntries(value: unknown): Record<string, ListEntry> | null {
  const out = ownMap<ListEntry>();
  for (const [key, child] of children(value)) {
    out[key] = {
      epName: text(child.epName),
      id: text(child.id),
      image: text(child.image),
      name: text(child.name),
      status: text(child.status),
      year: text(child.year),
      favourite: child.favourite === true,
    };
  }
  return orNull(out);
}

function toSeenMarks(value: unknown): Record<string, SeenMark> | null {
  const out = ownMap<SeenMark>();
  for (const [key, child] of children(value)) {
    out[key] = { id: text(child.id), seen: child.seen === true };
  }
  return orNull(out);
}

function toCounters(value: unknown): Record<string, number> | null {
  if (value === null || typeof value !== 'object') return null;
  const out = ownMap<number>();
  for (const [key, n] of Object.entries(value as Record<string, unknown>)) {
    if (typeof n === 'number' && Number.isFinite(n)) out[key] = n;
  }
  return orNull(out);
}

export type LibraryStoreDeps = {
  db: RealtimeDatabase;
  auth: Pick<AuthPort, 'currentUser'>;
  log: Logger;
};

export function createLibraryStore({ db, auth, log }: LibraryStoreDeps): LibraryStore {
  const currentUid = () => auth.currentUser()?.uid ?? null;
  const listeners = new Set<LibraryChangeListener>();
  const changed = (change: LibraryChange) => {
    if (currentUid() === null) return;
    for (const listener of [...listeners]) listener(change);
  };
  const listed = (list: ListKey, entry: ListEntry) =>
    changed({ kind: 'list', list, titleId: entry.id, inList: true, entry });
  const unlisted = (list: ListKey, titleId: string) =>
    changed({ kind: 'list', list, titleId, inList: false });

  /** Starts a write for the current user; a failure only reaches the debug log. */
  function write(segments: string[], run: (path: string, userRoot: string) => Promise<void>): void {
    const uid = currentUid();
    if (uid === null) return;
    const path = userPath(uid, ...segments);
    const userRoot = userPath(uid);
    if (path === null || userRoot === null) {
      log.scope('library').warn(`Database write refused: bad key in ${JSON.stringify(segments)}`);
      return;
    }
    run(path, userRoot).catch((error: unknown) =>
      log.scope('library').warn('Database write failed', error),
    );
  }

  async function read<T>(
    segments: string[],
    decode: (value: unknown) => T | null,
  ): Promise<T | null> {
    const uid = currentUid();
    if (uid === null) return null;
    const path = userPath(uid, ...segments);
    if (path === null) return null;
    return decode(await db.get(path));
  }

  const store: LibraryStore = {
    addToList(list, entry) {
      write([list, entry.id], (path) => db.set(path, entry));
      listed(list, entry);
    },
    removeFromList(list, titleId) {
      write([list, titleId], (path) => db.remove(path));
      unlisted(list, titleId);
    },
    moveBetweenLists(from, to, entry) {
      if (from === to) return store.addToList(to, entry);
      unlisted(from, entry.id);
      listed(to, entry);
      // One multi-path write, so that a failure cannot leave the title in neither list.
      write([from, entry.id], (_, userRoot) =>
        db.update(userRoot, {
          [`${from}/${entry.id}`]: null,
          [`${to}/${entry.id}`]: entry,
        }),
      );
    },
    readList: (list) => read([list], toListEntries),
    markFlags(titles, onMarks) {
      if (currentUid() === null) {
        onMarks(() => NO_MARKS);
        return Promise.resolve(NO_MARKS);
      }
      let marks: MarkTable = NO_MARKS;
      let shown = false;
      const answers = LIST_KEYS.map((list) => {
        const answer = store.readList(list).then(
          (entries) => {
            marks = withListMarks(marks, titles, list, entries);
            if (shown) onMarks((current) => withListMarks(current, titles, list, entries));
          },
          (error: unknown) => log.scope('library').warn('Database read failed', error),
        );
        // A failed favourites read still shows the titles, unmarked by it.
        if (list === 'Favorite Anime') {
          void answer.then(() => {
            shown = true;
            const sofar = marks;
            onMarks(() => sofar);
          });
        }
        return answer;
      });
      return Promise.all(answers).then(() => marks);
    },
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setSeen(episodeId) {
      const mark: SeenMark = { id: episodeId, seen: true };
      write([SEEN, episodeId], (path) => db.set(path, mark));
      changed({ kind: 'seen', episodeId, seen: true });
    },
    clearSeen(episodeId) {
      write([SEEN, episodeId], (path) => db.remove(path));
      changed({ kind: 'seen', episodeId, seen: false });
    },
    readSeen: () => read([SEEN], toSeenMarks),
    storeCounter(key, n) {
      write([STATS, key], (path) => db.set(path, n));
    },
    readCounters: () => read([STATS], toCounters),
    readLastSeenEp: () => read([LAST_SEEN_EP], toLastSeenEp),
    recordLastSeenEp(names) {
      const values: Record<string, string> = {};
      for (const [id, name] of names) {
        if (isValidKey(id) && isStorableEpName(name)) values[`${LAST_SEEN_EP}/${id}`] = name;
      }
      if (Object.keys(values).length === 0) return;
      write([LAST_SEEN_EP], (_, userRoot) => db.update(userRoot, values));
    },
  };
  return store;
}
