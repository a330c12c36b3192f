// A download store whose aborted transfers end late, as real ones do: a phone's task goes on
// writing until it has paused, a browser's writer until its piece is closed. Here an aborted
// transfer goes on receiving and writing until the test lets it settle. The store counts the
// transfers that run at once, in all and of one key.
import type { MemoryDownloadStore } from '../../platform/downloadStore/demo';
import type { TransferRequest } from '../../platform/downloadStore/types';

export function createLateDownloadStore(inner: MemoryDownloadStore) {
  let holding = true;
  const held: (() => void)[] = [];
  const running = new Map<string, number>();
  let most = 0;
  let mostOfOneKey = 0;
  const waiters: (() => void)[] = [];
  const wake = () => {
    for (const waiter of waiters.splice(0)) waiter();
  };
  const runningNow = () => [...running.values()].reduce((n, c) => n + c, 0);

  return {
    ...inner,
    async transfer(request: TransferRequest) {
      const { key, signal } = request;
      const late = new AbortController();
      const relay = () => late.abort(signal.reason);
      if (signal.aborted) relay();
      else
        signal.addEventListener('abort', () => (holding ? held.push(relay) : relay()), {
          once: true,
        });
      running.set(key, (running.get(key) ?? 0) + 1);
      mostOfOneKey = Math.max(mostOfOneKey, running.get(key)!);
      most = Math.max(most, runningNow());
      try {
        return await inner.transfer({
          ...request,
          signal: late.signal,
          onProgress(received, total) {
            request.onProgress(received, total);
            wake();
          },
        });
      } finally {
        running.set(key, running.get(key)! - 1);
        wake();
      }
    },
    /** Lets every aborted transfer settle. */
    settle() {
      for (const release of held.splice(0)) release();
    },
    /** From now on an abort ends a transfer at once. */
    settleAtOnce() {
      holding = false;
      for (const release of held.splice(0)) release();
    },
    /** Resolves at the next bytes any transfer receives, or the next end of one. */
    nextBytes(): Promise<void> {
      if (runningNow() === 0) return Promise.resolve();
      return new Promise((resolve) => waiters.push(resolve));
    },
    /** The most transfers that ran at once, in all and of one key. */
    most() {
      return { all: most, ofOneKey: mostOfOneKey };
    },
  };
}

export type LateDownloadStore = ReturnType<typeof createLateDownloadStore>;
