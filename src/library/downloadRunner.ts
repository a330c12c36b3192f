// The transfers of the download queue: at most `slots` at once and one per entry, ever. An
// entry's transfer holds its slot and its key from its start until it has settled, also after a
// pause or a cancel aborted it (a phone's task goes on writing until it has paused, a browser's
// writer until its piece is closed); deleting an entry's files holds its key too. Each transfer
// fails when nothing arrives for a while, and measures its speed.
import { isWebAddress } from '../catalogue/webAddress';
import {
  DownloadFailure,
  type DownloadStore,
  type FinishedFile,
} from '../platform/downloadStore/types';
import type { Logger } from '../platform/log/types';
import type { DownloadEntry } from './downloadEntries';
import { REASONS } from './downloadTexts';

export type RunnerDeps = {
  store: DownloadStore;
  log: Logger;
  now: () => number;
  /** A transfer that receives nothing this long fails. */
  stallMs: number;
  /** Transfers at once. */
  slots: number;
  /** Asked before each transfer (a storage or gallery permission); false fails the entry. */
  permission?: () => Promise<boolean>;
};

/** What the queue does with what a transfer tells. */
export type TransferHooks = {
  progress(received: number, total: number): void;
  resume(resume: string): void;
  /** The whole file is there; false when its entry has gone (the file is then removed). */
  finished(file: FinishedFile): boolean;
  /** The transfer failed (not aborted by the queue); `lost` when its partial data went. */
  failed(reason: string | null, lost: boolean): void;
  /** The transfer broke as the page was closing: the entry comes back as after a restart. */
  broken(): void;
  /** True while the entry is in the queue. */
  wanted(): boolean;
  /** The transfer has settled and freed its slot and key. */
  settled(): void;
};

type Transfer = {
  controller: AbortController;
  done: Promise<void>;
  /** Set by a cancel: the partial data goes once the transfer has settled. */
  discard: boolean;
  /** Set as the page closes: whatever breaks the transfer then is no failure. */
  closing: boolean;
};

type Speed = { at: number; received: number; bytesPerSecond: number };

export function failureReason(error: unknown): string | null {
  if (error === 'stalled') return REASONS.stalled;
  if (error instanceof DownloadFailure) {
    if (error.kind === 'unknown') return null;
    // The status reads left to right inside the Arabic line.
    if (error.kind === 'http' && error.status !== undefined)
      return `${REASONS.http} \u2066(HTTP ${error.status})\u2069`;
    return REASONS[error.kind];
  }
  return REASONS.network;
}

export function createTransferRunner(deps: RunnerDeps) {
  const { store, log, now, stallMs, slots } = deps;
  const active = new Map<string, Transfer>();
  const chores = new Map<string, Promise<void>>();
  const speeds = new Map<string, Speed>();
  let closing = false;

  const start = (entry: DownloadEntry, hooks: TransferHooks) => {
    const { key } = entry;
    const controller = new AbortController();
    const record: Transfer = {
      controller,
      done: Promise.resolve(),
      discard: false,
      closing,
    };
    let finishedFile: string | null = null;
    speeds.set(key, { at: now(), received: entry.received, bytesPerSecond: 0 });
    let stall: ReturnType<typeof setTimeout> | null = null;
    const watch = () => {
      if (stall !== null) clearTimeout(stall);
      stall = setTimeout(() => controller.abort('stalled'), stallMs);
    };
    const transfer = async () => {
      // Whatever the entry came from (the catalogue, the stored queue, another tab), only a web
      // address is ever fetched.
      if (!isWebAddress(entry.link))
        throw new DownloadFailure('not-video', 'the link is not a web address');
      if (deps.permission && !(await deps.permission()))
        throw new DownloadFailure('refused', 'permission refused');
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
          hooks.progress(received, total);
        },
        // Also after a pause: the phones hand their resume data over once paused.
        onResume: (resume) => hooks.resume(resume),
        onRestart(why) {
          log.info(`Download ${key} starts over from zero: ${why}`);
        },
      });
    };
    record.done = transfer()
      .then(
        async (finished) => {
          finishedFile = finished.file;
          if (hooks.finished(finished)) return;
          // Cancelled while it was finishing.
          finishedFile = null;
          await store.remove(finished.file).catch(() => undefined);
        },
        async (error: unknown) => {
          const why = controller.signal.aborted ? (controller.signal.reason as unknown) : error;
          if (why === 'paused' || why === 'cancelled') return;
          // A page being left or reloaded breaks its transfers: they come back paused, like
          // after any other close.
          if (record.closing) return hooks.broken();
          log.warn(
            `Download ${key} failed`,
            why === 'stalled' ? new Error('nothing received for too long') : why,
          );
          log.warn('Problem Downloading File');
          const lost =
            why instanceof DownloadFailure && (why.kind === 'no-space' || why.kind === 'not-video');
          if (lost) await store.removePartial(key).catch(() => undefined);
          hooks.failed(failureReason(why), lost);
        },
      )
      .finally(async () => {
        if (stall !== null) clearTimeout(stall);
        speeds.delete(key);
        // The partial data of a cancelled transfer goes before the key's next transfer can start
        // (a new ask of the same episode starts from zero); a finished file stays with its entry.
        if (finishedFile === null && (record.discard || !hooks.wanted()))
          await store.removePartial(key).catch(() => undefined);
        if (active.get(key) === record) active.delete(key);
        hooks.settled();
      });
    active.set(key, record);
  };

  return {
    start,
    /** True when a slot is free for another transfer. */
    free: () => active.size < slots,
    /** True when the key may start a transfer now: none of its own is settling. */
    canStart: (key: string) => active.size < slots && !active.has(key) && !chores.has(key),
    /** True while the key's transfer has not settled. */
    has: (key: string) => active.has(key),
    /** Aborts the key's transfer; a cancel throws its partial data away once it has settled. */
    abort(key: string, why: 'paused' | 'cancelled') {
      const record = active.get(key);
      if (!record) return false;
      if (why === 'cancelled') record.discard = true;
      record.controller.abort(why);
      return true;
    },
    /** Runs work on the key's files; the key's next transfer waits for it. */
    chore(key: string, work: () => Promise<void>, then: () => void) {
      const before = chores.get(key) ?? Promise.resolve();
      const done: Promise<void> = before.then(work).finally(() => {
        if (chores.get(key) === done) chores.delete(key);
        then();
      });
      chores.set(key, done);
      return done;
    },
    /**
     * The page closes (true) or comes back (false): what breaks a transfer started before it comes
     * back is no failure.
     */
    closing(now: boolean) {
      closing = now;
      if (now) for (const record of active.values()) record.closing = true;
    },
    /** The entry's transfer speed while it runs. */
    speed: (key: string): number => speeds.get(key)?.bytesPerSecond ?? 0,
    /** Resolves once no transfer and no work on files is left. */
    async idle() {
      while (active.size > 0 || chores.size > 0)
        await Promise.all([...[...active.values()].map((a) => a.done), ...chores.values()]);
    },
  };
}

export type TransferRunner = ReturnType<typeof createTransferRunner>;
