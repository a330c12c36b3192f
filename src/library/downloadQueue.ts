// The download queue: every in-app download of the episode screen joins it, and it outlives the
// screen. Entries are kept in the preferences store (downloadSaving.ts); at most two transfers
// run at once, in the order they were asked for, one per entry (downloadRunner.ts); an
// interrupted transfer resumes from the bytes it has. Where the app runs in several tabs, the tab
// that leads runs the transfers and the others follow the stored queue and hand their commands to
// it (downloadTabs.ts). Every change of an entry's state is decided by downloadMachine.ts.
import { isWebAddress, pictureAddress } from '../catalogue/webAddress';
import type { DownloadStore } from '../platform/downloadStore/types';
import type { Logger } from '../platform/log/types';
import type { PreferencesStore } from '../platform/preferences/types';
import type { TabLeader, TabMessage } from '../platform/tabLeader/types';
import { createCoverKeeping } from './downloadCovers';
import {
  boundedQueue,
  entryKey,
  readStoredQueue,
  type DownloadEntry,
  type DownloadRequest,
} from './downloadEntries';
import { nextPlace, type DownloadEvent } from './downloadMachine';
import { createTransferRunner, type TransferHooks } from './downloadRunner';
import { createQueueSaving } from './downloadSaving';
import { readTabMessage, tabMessage, type Command } from './downloadTabs';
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

const NOTIFY_EVERY_MS = 200;

export function createDownloadQueue(deps: DownloadQueueDeps) {
  const { store, log, leader } = deps;
  const now = deps.now ?? Date.now;

  let entries: DownloadEntry[] = [];
  let newestFirst: readonly DownloadEntry[] = [];
  let leading = false;
  const listeners = new Set<() => void>();
  let lastNotify = 0;
  let notifyTimer: ReturnType<typeof setTimeout> | null = null;

  const runner = createTransferRunner({
    store,
    log,
    now,
    stallMs: deps.stallMs ?? 30_000,
    slots: deps.slots ?? 2,
    permission: deps.permission,
  });
  const saving = createQueueSaving({
    preferences: deps.preferences,
    log,
    now,
    // The other tabs are handed the queue as written: a tab's copy of the page's storage may
    // hear of a write after the message does, so reading it there could give the queue before.
    onWritten(queue) {
      if (leading) leader.post(tabMessage({ kind: 'downloads-changed', queue }));
    },
  });
  const save = () => saving.save(entries);
  const covers = createCoverKeeping(store, (key) => {
    if (!find(key)) return;
    entries = entries.map((e) => (e.key === key ? { ...e, coverKept: true } : e));
    changed();
    void save();
  });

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

  /** Applies the event to the entry; false when the event does nothing in its place. */
  const apply = (key: string, event: DownloadEvent, patch: Partial<DownloadEntry> = {}) => {
    const entry = find(key);
    const next = nextPlace(entry?.state ?? 'absent', event);
    if (next === null || !entry) return false;
    if (next === 'absent') entries = entries.filter((e) => e.key !== key);
    else entries = entries.map((e) => (e.key === key ? { ...e, ...patch, state: next } : e));
    return true;
  };

  /** Adds an entry for the request where the table lets an absent one be asked for. */
  const add = (key: string, request: DownloadRequest) => {
    const place = nextPlace('absent', 'ask');
    if (place === null || place === 'absent') return null;
    const askedAt = entries.reduce((latest, e) => Math.max(latest, e.askedAt + 1), now());
    const added: DownloadEntry = {
      ...request,
      key,
      askedAt,
      state: place,
      received: 0,
      total: 0,
      reason: null,
      resume: null,
      file: null,
      coverKept: false,
    };
    entries = [...entries, added];
    return added;
  };

  /** The oldest finished entries beyond the bound leave the queue; their files stay. */
  const bound = () => {
    const kept = boundedQueue(entries, log);
    if (kept.length === entries.length) return;
    const left = new Set(kept.map((e) => e.key));
    for (const entry of entries) if (!left.has(entry.key)) void covers.forget(entry.key);
    entries = kept;
  };

  /** The stored queue as this copy starts leading: transfers that were running are paused. */
  const takeOver = async (first: boolean) => {
    // The first lead takes the queue just read; a later one (another tab closed) reads it again.
    const stored = first ? entries : await saving.load();
    entries = stored.map((entry) => {
      const place = nextPlace(entry.state, 'restart');
      return place === null || place === 'absent' ? entry : { ...entry, state: place };
    });
    // A stored link that is no web address shows failed at once (and is never fetched).
    for (const entry of entries)
      if (!isWebAddress(entry.link)) apply(entry.key, 'refuse', { reason: REASONS['not-video'] });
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

  // A page left or reloaded breaks its transfers: they come back paused, as after a restart. A
  // page restored from the back-forward cache goes on as before.
  leader.onClose(() => runner.closing(true));
  leader.onReturn(() => {
    runner.closing(false);
    pump();
  });

  let reads = 0;
  const follow = async (written?: string) => {
    if (leading) return;
    const read = ++reads;
    const stored = written === undefined ? await saving.load() : readStoredQueue(written, log);
    // A later read overtakes an earlier one.
    if (leading || read !== reads) return;
    entries = stored;
    changed();
  };

  const hooksOf = (key: string): TransferHooks => ({
    progress(received, total) {
      if (!apply(key, 'progress', { received, total })) return;
      changedSoon();
      saving.saveProgress(entries);
    },
    resume(resume) {
      entries = entries.map((e) => (e.key === key ? { ...e, resume } : e));
    },
    finished(finished) {
      const kept = apply(key, 'finish', {
        file: finished.file,
        received: finished.size,
        total: finished.size,
        resume: null,
      });
      if (kept) {
        log.info('File Downloaded');
        bound();
      }
      return kept;
    },
    failed(reason, lost) {
      apply(key, 'fail', { reason, ...(lost ? { received: 0, resume: null } : {}) });
    },
    broken() {
      apply(key, 'restart');
    },
    wanted: () => find(key) !== undefined,
    settled() {
      if (!find(key)) void covers.forget(key);
      changed();
      void save();
      pump();
    },
  });

  const pump = () => {
    if (!leading) return;
    const waiting = entries
      .filter((e) => e.state === 'queued')
      .sort((a, b) => a.askedAt - b.askedAt);
    for (const entry of waiting) {
      if (!runner.free()) return;
      // An entry whose last transfer is still settling waits for it: its end starts the next.
      if (!runner.canStart(entry.key)) continue;
      apply(entry.key, 'start', { reason: null });
      runner.start(find(entry.key)!, hooksOf(entry.key));
      changed();
      void save();
    }
  };

  const askHere = (asked: DownloadRequest) => {
    // Whoever asks (the episode screen, another tab), a cover is only a picture address.
    const request = { ...asked, cover: pictureAddress(asked.cover) ?? '' };
    const key = entryKey(request.episodeId, request.quality);
    const entry = find(key);
    if (!entry) {
      if (add(key, request)) void covers.keep(key, request.cover);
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

  const forgetFiles = (key: string, file: string | null) =>
    runner.chore(
      key,
      async () => {
        if (file !== null) {
          await store
            .remove(file)
            .catch((error: unknown) => log.warn('Downloaded file not deleted', error));
        } else await store.removePartial(key).catch(() => undefined);
        await covers.forget(key);
      },
      pump,
    );

  const commandHere = async (command: Command, key: string) => {
    const entry = find(key);
    if (!entry) return;
    switch (command) {
      case 'pause':
        if (!apply(key, 'pause')) return;
        runner.abort(key, 'paused');
        break;
      case 'resume':
        if (!apply(key, 'resume')) return;
        break;
      case 'retry': {
        const fresh = entry.state === 'missing';
        const patch = fresh
          ? { received: 0, resume: null, file: null, reason: null }
          : { reason: null };
        if (!apply(key, 'retry', patch)) return;
        break;
      }
      case 'cancel':
        if (!apply(key, 'cancel')) return;
        if (entry.state === 'queued' || entry.state === 'running')
          log.warn('Problem Downloading File');
        // A transfer throws its partial data away once it has settled.
        if (!runner.abort(key, 'cancelled')) await forgetFiles(key, null);
        break;
      case 'delete':
        if (!apply(key, 'delete')) return;
        await forgetFiles(key, entry.file);
        break;
    }
    changed();
    await save();
    pump();
  };

  leader.listen((raw: TabMessage) => {
    const message = readTabMessage(raw, log);
    if (message === null) return;
    if (message.kind === 'downloads-changed') void follow(message.queue);
    if (!leading) return;
    if (message.kind === 'downloads-ask') askHere(message.request);
    if (message.kind === 'downloads-verify') void verifyHere();
    if (message.kind === 'downloads-command') void commandHere(message.command, message.key);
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
    else leader.post(tabMessage({ kind: 'downloads-command', command: name, key }));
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
    speed: (key: string): number => runner.speed(key),
    /** Adds the download (or asks again for the one there); its key. */
    ask(request: DownloadRequest): string {
      if (leading) return askHere(request);
      // Asked before the stored queue has been read: it waits for it.
      if (!settled) void ready.then(() => queue.ask(request));
      else leader.post(tabMessage({ kind: 'downloads-ask', request }));
      return entryKey(request.episodeId, request.quality);
    },
    /** Looks again whether each finished file is still there. */
    async verify() {
      await ready;
      if (leading) await verifyHere();
      else leader.post(tabMessage({ kind: 'downloads-verify' }));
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
    /**
     * The bytes the finished downloads take, and the free space and the platform's estimate of
     * the app's whole storage where it tells them.
     */
    async space() {
      const used = entries.filter((e) => e.state === 'done').reduce((n, e) => n + e.received, 0);
      const { free, estimate } = await store.space().catch(() => ({ free: null, estimate: null }));
      return { used, free, estimate };
    },
    canSaveToDevice: store.saveToDevice !== undefined,
    async saveToDevice(key: string) {
      const entry = find(key);
      if (entry?.state !== 'done' || entry.file === null || !store.saveToDevice) return;
      await store.saveToDevice(entry.file, entry.fileName);
    },
    picture: (key: string) => covers.picture(key),
    /** Resolves once every write of the queue asked for so far is done. */
    saved: () => saving.idle(),
    /** Resolves once no transfer runs and the queue is saved. */
    async idle() {
      await ready;
      await runner.idle();
      await covers.idle();
      await saving.idle();
    },
  };
  return queue;
}
