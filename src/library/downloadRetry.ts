// A download that failed because the connection went is tried again once by itself when the
// device's connection comes back; if it fails again it waits for the user, as any failure does.
import type { ConnectivityProbe } from '../platform/connectivity/types';
import type { Logger } from '../platform/log/types';
import type { DownloadEntry } from './downloadEntries';
import { REASONS } from './downloadTexts';

const CONNECTION_LOST: ReadonlySet<string> = new Set([REASONS.network, REASONS.cut]);

type Queue = {
  entries(): readonly DownloadEntry[];
  retry(key: string): Promise<void>;
};

/** Starts following the connection for the queue; returns the function that stops. */
export function retryWhenBack(
  queue: Queue,
  connectivity: Pick<ConnectivityProbe, 'onBack'>,
  log: Logger,
): () => void {
  // The entries tried again by this, each with the time it was asked for: once per failure run.
  const tried = new Map<string, number>();
  return connectivity.onBack(() => {
    const entries = queue.entries();
    for (const key of tried.keys()) {
      if (!entries.some((e) => e.key === key && e.state !== 'done')) tried.delete(key);
    }
    for (const entry of entries) {
      if (entry.state !== 'failed' || entry.reason === null) continue;
      if (!CONNECTION_LOST.has(entry.reason) || tried.get(entry.key) === entry.askedAt) continue;
      tried.set(entry.key, entry.askedAt);
      queue
        .retry(entry.key)
        .catch((error: unknown) => log.warn(`Download ${entry.key} not tried again`, error));
    }
  });
}
