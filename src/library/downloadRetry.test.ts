/*
 * Drives retryWhenBack with a connectivity fake that the test sets by hand and a queue whose
 * entries callback reads a variable the test reassigns between steps. The retry stub only records
 * keys, so an entry stays failed until the test replaces it. Every entry has askedAt 1, so a
 * second retry can only come from a key having been forgotten, not from a newer ask.
 */
import { createTestConnectivity } from '../../test/fakes';
import { createMemoryLog } from '../platform/log/demo';
import type { DownloadEntry } from './downloadEntries';
import { retryWhenBack } from './downloadRetry';
import { REASONS } from './downloadTexts';

const entry = (key: string, state: DownloadEntry['state'], reason: string | null = null) =>
  ({ key, state, reason, askedAt: 1 }) as DownloadEntry;

describe('retryWhenBack', () => {
  it('tries a download the connection broke once when the connection comes back', () => {
    const connectivity = createTestConnectivity('wifi');
    let entries = [
      entry('cut', 'failed', REASONS.cut),
      entry('network', 'failed', REASONS.network),
      entry('server', 'failed', REASONS.http),
      entry('paused', 'paused'),
    ];
    const retried: string[] = [];
    const stop = retryWhenBack(
      { entries: () => entries, retry: async (key) => void retried.push(key) },
      connectivity,
      createMemoryLog(false),
    );
    connectivity.set('none');
    expect(retried).toEqual([]);
    connectivity.set('wifi');
    expect(retried).toEqual(['cut', 'network']);

    // They failed again: this time they wait for the user.
    connectivity.set('none');
    connectivity.set('mobile');
    expect(retried).toEqual(['cut', 'network']);

    // One that finished and failed later is a new failure.
    entries = [entry('cut', 'done')];
    // This return finds cut done and network gone, so both leave the tried map; without it the
    // next failure, with the same askedAt, would be skipped.
    connectivity.set('none');
    connectivity.set('wifi');
    entries = [entry('cut', 'failed', REASONS.cut)];
    connectivity.set('none');
    connectivity.set('wifi');
    expect(retried).toEqual(['cut', 'network', 'cut']);

    stop();
    // A key never tried before would be retried at once if the listener were still attached.
    entries = [entry('other', 'failed', REASONS.network)];
    connectivity.set('none');
    connectivity.set('wifi');
    expect(retried).toHaveLength(3);
  });
});
