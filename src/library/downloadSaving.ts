// The download queue as kept in the preferences store: read back (whatever is stored), and
// written one write after another. A change of state is written at once; progress alone at most
// every few seconds, since on the web each write is a synchronous write on the page's thread and a
// storage event in every other tab.
import type { Logger } from '../platform/log/types';
import type { PreferencesStore } from '../platform/preferences/types';
import { DOWNLOADS_KEY, readStoredQueue, storedQueue, type DownloadEntry } from './downloadEntries';

export const PROGRESS_SAVE_MS = 5000;

export type QueueSavingDeps = {
  preferences: PreferencesStore;
  log: Logger;
  now: () => number;
  /** Told each queue once written, as written (for the other tabs). */
  onWritten(text: string): void;
};

export function createQueueSaving({ preferences, log, now, onWritten }: QueueSavingDeps) {
  let saving: Promise<void> = Promise.resolve();
  let lastSave = Number.NEGATIVE_INFINITY;

  const save = (entries: readonly DownloadEntry[]) => {
    lastSave = now();
    const text = storedQueue(entries);
    saving = saving
      .then(() => preferences.setText(DOWNLOADS_KEY, text))
      .then(() => onWritten(text))
      .catch((error: unknown) => log.warn('Download queue not kept', error));
    return saving;
  };

  return {
    async load(): Promise<DownloadEntry[]> {
      let raw: string | null = null;
      try {
        raw = await preferences.getText(DOWNLOADS_KEY);
      } catch (error) {
        log.warn('Download queue not read', error);
      }
      return readStoredQueue(raw, log);
    },
    /** Writes the queue after any write under way. */
    save,
    /** Writes the queue for progress alone: only when the last write is old enough. */
    saveProgress(entries: readonly DownloadEntry[]) {
      if (now() - lastSave >= PROGRESS_SAVE_MS) void save(entries);
    },
    /** Resolves once every write asked for so far is done. */
    idle: () => saving,
  };
}
