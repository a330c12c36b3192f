// The download queue: every in-app download of the episode screen joins it, and it outlives the
// screen. Entries are kept in the preferences store; at most two transfers run at once, in the
// order they were asked for; an interrupted transfer resumes from the bytes it has. Where the app
// runs in several tabs, the tab that leads runs the transfers and the others follow the stored
// queue and hand their commands to it.
import { DownloadFailure, type DownloadStore } from '../platform/downloadStore/types';
import type { Logger } from '../platform/log/types';
import type { PreferencesStore } from '../platform/preferences/types';
import type { TabLeader, TabMessage } from '../platform/tabLeader/types';
import { nextPlace, type DownloadEvent } from './downloadMachine';
import {
  DOWNLOADS_KEY,
  entryKey,
  readStoredQueue,
  storedQueue,
  type DownloadEntry,
  type DownloadRequest,
} from './downloadEntries';
import { REASONS } from './downloadTexts';

export type DownloadQueueDeps = {
  store: DownloadStore;
  preferences: PreferencesStore;
  log: Logger;
  leader: TabLeader;
  /** Asked before each transfer (a storage or gallery permission); false fails the entry. */
  permission?: () => Promise<boolean>;
  now?: () => number;
  /** A transfer that receives nothing this long fails. */
  stallMs?: number;
  /** Transfers at once. */
  slots?: number;
};

export type LiveSpeed = { bytesPerSecond: number };

export type DownloadQueue = ReturnType<typeof createDownloadQueue>;

type Command = 'pause' | 'resume' | 'retry' | 'cancel' | 'delete';

type Transfer = {
  controller: AbortController;
  done: Promise<void>;
  /** Set by a cancel: the partial data goes once the transfer has settled. */
  discard: boolean;
};

const SAVE_EVERY_MS = 1000;
const NOTIFY_EVERY_MS = 200;

export function createDownloadQueue(deps: DownloadQueueDeps) {
  const { store, preferences, log, leader } = deps;
  const now = deps.now ?? Date.now;
  const stallMs = deps.stallMs ?? 30_000;
  const slots = deps.slots ?? 2;

  let entries: DownloadEntry[] = [];
  let newestFirst: readonly DownloadEntry[] = [];
  let leading = false;
  const listeners = new Set<() => void>();
  // The one transfer of each entry, from its start until it has settled (also after a pause or a
  // cancel aborted it): a key here gets no second transfer, and each one takes a slot.
  const active = new Map<string, Transfer>();
  // Work on an entry's files other than its transfer (deleting them): no transfer of the key
  // starts until it is done.
  const chores = new Map<string, Promise<void>>();
  const speeds = new Map<string, { at: number; received: number; bytesPerSecond: number }>();
  let saving: Promise<void> = Promise.resolve();
  let lastSave = 0;
  let lastNotify = 0;
  let notifyTimer: ReturnType<typeof setTimeout> | null = null;

  const find = (key: string) => entries.find((e) => e.key === key);

  const changed = () => {
    newestFirst = [...entries].sort((a, b) => b.askedAt - a.askedAt);
    lastNotify = now();
    if (notifyTimer !== null) clearTimeout(notifyTimer);
    notifyTimer = null;
    for (const listener of listeners) listener();
  };

  const changedSoon = () => {
    if (now() - lastNotify >= NOTIFY_EVERY_MS) changed();
    else notifyTimer ??= setTimeout(changed, NOTIFY_EVERY_MS);
  };

  const save = () => {
    lastSave = now();
    const text = storedQueue(entries);
    saving = saving
      .then(() => preferences.setText(DOWNLOADS_KEY, text))
      // The other tabs are handed the queue as written: a tab's copy of the page's storage may
      // hear of a write after the message does, so reading it there could give the queue before.
      .then(() => {
        if (leading) leader.post({ kind: 'downloads-changed', queue: text });
      })
      .catch((error: unknown) => log.warn('Download queue not kept', error));
    return saving;
  };

  /** Applies the event to the entry; false when the event does nothing in its state. */
  const apply = (key: string, event: DownloadEvent, patch: Partial<DownloadEntry> = {}) => {
    const entry = find(key);
    const next = nextPlace(entry?.state ?? 'absent', event);
    if (next === null || !entry) return false;
    if (next === 'absent') entries = entries.filter((e) => e.key !== key);
    else entries = entries.map((e) => (e.key === key ? { ...e, ...patch, state: next } : e));
    return true;
  };

  const load = async () => {
    let raw: string | null = null;
    try {
      raw = await preferences.getText(DOWNLOADS_KEY);
    } catch (error) {
      log.warn('Download queue not read', error);
    }
    return readStoredQueue(raw, log);
  };

  /** The stored queue as this copy starts leading: transfers that were running are paused. */
  const takeOver = async (first: boolean) => {
    // The first lead takes the queue just read; a later one (another tab closed) reads it again.
    const stored = first ? entries : await load();
    entries = stored.map((entry) => {
      const place = nextPlace(entry.state, 'restart');
      return place === null || place === 'absent' ? entry : { ...entry, state: place };
    });
    leading = true;
    changed();
    await save();
    await verifyHere();
    pump();
  };

  /** Finished entries whose file has gone (deleted from the gallery, say) become missing. */
  const verifyHere = async () => {
    for (const entry of entries) {
      if (entry.state !== 'done' || entry.file === null) continue;
      const there = await store.exists(entry.file).catch(() => true);
      if (!there && apply(entry.key, 'lost')) {
        log.warn(`The downloaded file of ${entry.key} is gone`);
        changed();
        void save();
      }
    }
  };

  let closing = false;
  leader.onClose(() => {
    closing = true;
  });

  let reads = 0;
  const follow = async (written?: string) => {
    if (leading) return;
    const read = ++reads;
    const stored = written === undefined ? await load() : readStoredQueue(written, log);
    // A later read overtakes an earlier one.
    if (leading || read !== reads) return;
    entries = stored;
    changed();
  };

  const failureReason = (error: unknown): string => {
    if (error === 'stalled') return REASONS.stalled;
    if (error instanceof DownloadFailure) {
      // The status reads left to right inside the Arabic line.
      if (error.kind === 'http' && error.status !== undefined)
        return `${REASONS.http} \u2066(HTTP ${error.status})\u2069`;
      return REASONS[error.kind];
    }
    return REASONS.network;
  };

  const run = (entry: DownloadEntry) => {
    const controller = new AbortController();
    const { key } = entry;
    const record: Transfer = { controller, done: Promise.resolve(), discard: false };
    let finishedFile: string | null = null;
    apply(key, 'start', { reason: null });
    speeds.set(key, { at: now(), received: entry.received, bytesPerSecond: 0 });
    changed();
    void save();
    let stall: ReturnType<typeof setTimeout> | null = null;
    const watch = () => {
      if (stall !== null) clearTimeout(stall);
      stall = setTimeout(() => controller.abort('stalled'), stallMs);
    };
    const transfer = async () => {
      if (deps.permission && !(await deps.permission())) {
        throw new DownloadFailure('refused', 'permission refused');
      }
      watch();
      return store.transfer({
        url: entry.link,
        key,
        fileName: entry.fileName,
        resume: entry.resume,
        signal: controller.signal,
        onProgress(received, total) {
          watch();
          const speed = speeds.get(key);
          const at = now();
          if (speed && at - speed.at >= 1000) {
            speed.bytesPerSecond = ((received - speed.received) * 1000) / (at - speed.at);
            speed.at = at;
            speed.received = received;
          }
          if (!apply(key, 'progress', { received, total })) return;
          changedSoon();
          if (now() - lastSave >= SAVE_EVERY_MS) void save();
        },
        onResume(resume) {
          // Also after a pause: the phones hand their resume data over once paused.
          entries = entries.map((e) => (e.key === key ? { ...e, resume } : e));
        },
        onRestart(why) {
          log.info(`Download ${key} starts over from zero: ${why}`);
        },
      });
    };
    const done = transfer()
      .then(
        async (finished) => {
          finishedFile = finished.file;
          if (
            apply(key, 'finish', {
              file: finished.file,
              received: finished.size,
              total: finished.size,
              resume: null,
            })
          ) {
            log.info('File Downloaded');
          } else {
            // Cancelled while it was finishing.
            finishedFile = null;
            await store.remove(finished.file).catch(() => undefined);
          }
        },
        async (error: unknown) => {
          const why = controller.signal.aborted ? (controller.signal.reason as unknown) : error;
          if (why === 'paused' || why === 'cancelled') return;
          // A page being left or reloaded breaks its transfers: they stay running in the kept
          // queue and come back paused, like after any other close.
          if (closing) return;
          log.warn(
            `Download ${key} failed`,
            why === 'stalled' ? new Error('nothing received for too long') : why,
          );
          log.warn('Problem Downloading File');
          const lost =
            why instanceof DownloadFailure && (why.kind === 'no-space' || why.kind === 'not-video');
          if (lost) await store.removePartial(key).catch(() => undefined);
          apply(key, 'fail', {
            reason: failureReason(why),
            ...(lost ? { received: 0, resume: null } : {}),
          });
        },
      )
      .finally(async () => {
        if (stall !== null) clearTimeout(stall);
        speeds.delete(key);
        const gone = !find(key);
        // The partial data of a cancelled transfer goes before the key's next transfer can start
        // (a new ask of the same episode starts from zero); a finished file stays with its entry.
        if (finishedFile === null && (gone || record.discard))
          await store.removePartial(key).catch(() => undefined);
        if (gone) await store.removePicture(key).catch(() => undefined);
        if (active.get(key) === record) active.delete(key);
        changed();
        await save();
        pump();
      });
    record.done = done;
    active.set(key, record);
  };

  const pump = () => {
    if (!leading) return;
    const waiting = entries
      .filter((e) => e.state === 'queued')
      .sort((a, b) => a.askedAt - b.askedAt);
    for (const entry of waiting) {
      if (active.size >= slots) return;
      // An entry whose last transfer is still settling waits for it: its end starts the next.
      if (!active.has(entry.key) && !chores.has(entry.key)) run(entry);
    }
  };

  const keepCover = (entry: DownloadEntry) => {
    void store
      .keepPicture(entry.key, entry.cover)
      .then((kept) => {
        if (!kept || !find(entry.key)) return;
        entries = entries.map((e) => (e.key === entry.key ? { ...e, coverKept: true } : e));
        changed();
        void save();
      })
      .catch(() => undefined);
  };

  const askHere = (request: DownloadRequest) => {
    const key = entryKey(request.episodeId, request.quality);
    const entry = find(key);
    if (!entry) {
      const added: DownloadEntry = {
        ...request,
        key,
        askedAt: Math.max(now(), ...entries.map((e) => e.askedAt + 1)),
        state: 'queued',
        received: 0,
        total: 0,
        reason: null,
        resume: null,
        file: null,
        coverKept: false,
      };
      entries = [...entries, added];
      keepCover(added);
    } else if (entry.state === 'missing') {
      apply(key, 'ask', { received: 0, resume: null, file: null, reason: null });
    } else {
      apply(key, 'ask', { reason: null, link: request.link });
    }
    changed();
    void save();
    pump();
    return key;
  };

  /** Runs work on the key's files; the key's next transfer waits for it. */
  const chore = (key: string, work: () => Promise<void>) => {
    const before = chores.get(key) ?? Promise.resolve();
    const done: Promise<void> = before.then(work).finally(() => {
      if (chores.get(key) === done) chores.delete(key);
      pump();
    });
    chores.set(key, done);
    return done;
  };

  const commandHere = async (command: Command, key: string) => {
    const entry = find(key);
    if (!entry) return;
    const running = active.get(key);
    switch (command) {
      case 'pause':
        if (!apply(key, 'pause')) return;
        running?.controller.abort('paused');
        break;
      case 'resume':
        if (!apply(key, 'resume')) return;
        break;
      case 'retry': {
        const fresh = entry.state === 'missing';
        if (
          !apply(
            key,
            'retry',
            fresh ? { received: 0, resume: null, file: null, reason: null } : { reason: null },
          )
        )
          return;
        break;
      }
      case 'cancel':
        if (!apply(key, 'cancel')) return;
        if (entry.state === 'queued' || entry.state === 'running')
          log.warn('Problem Downloading File');
        if (running) {
          running.discard = true;
          running.controller.abort('cancelled');
        } else
          await chore(key, async () => {
            await store.removePartial(key).catch(() => undefined);
            await store.removePicture(key).catch(() => undefined);
          });
        break;
      case 'delete': {
        if (!apply(key, 'delete')) return;
        const { file } = entry;
        await chore(key, async () => {
          if (file !== null) {
            await store
              .remove(file)
              .catch((error: unknown) => log.warn('Downloaded file not deleted', error));
          }
          await store.removePicture(key).catch(() => undefined);
        });
        break;
      }
    }
    changed();
    await save();
    pump();
  };

  leader.listen((message: TabMessage) => {
    if (message.kind === 'downloads-changed')
      void follow(typeof message.queue === 'string' ? message.queue : undefined);
    if (!leading) return;
    if (message.kind === 'downloads-ask') askHere(message.request as DownloadRequest);
    if (message.kind === 'downloads-verify') void verifyHere();
    if (message.kind === 'downloads-command')
      void commandHere(message.command as Command, message.key as string);
  });

  const ready = follow().then(
    () =>
      new Promise<void>((resolve) => {
        let first = true;
        leader.lead(
          () => {
            void takeOver(first).then(resolve, resolve);
            first = false;
          },
          () => {
            first = false;
            resolve();
          },
        );
      }),
  );

  let settled = false;
  void ready.then(() => {
    settled = true;
  });

  const command = (name: Command) => async (key: string) => {
    await ready;
    if (leading) await commandHere(name, key);
    else leader.post({ kind: 'downloads-command', command: name, key });
  };

  const queue = {
    ready,
    /** Every entry, newest first; the same array until something changes. */
    entries: () => newestFirst,
    get: (key: string) => find(key),
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    /** The entry's transfer speed while it runs. */
    speed: (key: string): number => speeds.get(key)?.bytesPerSecond ?? 0,
    /** Adds the download (or asks again for the one there); its key. */
    ask(request: DownloadRequest): string {
      if (leading) return askHere(request);
      // Asked before the stored queue has been read: it waits for it.
      if (!settled) void ready.then(() => queue.ask(request));
      else leader.post({ kind: 'downloads-ask', request });
      return entryKey(request.episodeId, request.quality);
    },
    /** Looks again whether each finished file is still there. */
    async verify() {
      await ready;
      if (leading) await verifyHere();
      else leader.post({ kind: 'downloads-verify' });
    },
    pause: command('pause'),
    resume: command('resume'),
    retry: command('retry'),
    cancel: command('cancel'),
    remove: command('delete'),
    async playable(key: string) {
      const entry = find(key);
      if (entry?.state !== 'done' || entry.file === null)
        throw new Error(`${key} is not downloaded`);
      return store.playable(entry.file);
    },
    release: (address: string) => store.release(address),
    /** The bytes the finished downloads take, and the free space where the platform tells it. */
    async space() {
      const used = entries.filter((e) => e.state === 'done').reduce((n, e) => n + e.received, 0);
      const { free } = await store.space().catch(() => ({ free: null }));
      return { used, free };
    },
    canSaveToDevice: store.saveToDevice !== undefined,
    async saveToDevice(key: string) {
      const entry = find(key);
      if (entry?.state !== 'done' || entry.file === null || !store.saveToDevice) return;
      await store.saveToDevice(entry.file, entry.fileName);
    },
    picture: (key: string) => store.picture(key),
    /** Resolves once no transfer runs and the queue is saved. */
    async idle() {
      await ready;
      while (active.size > 0 || chores.size > 0)
        await Promise.all([...[...active.values()].map((a) => a.done), ...chores.values()]);
      await saving;
    },
  };
  return queue;
}
