/*
 * Drives the demo store through its two methods, writing with `setDocument` and following the
 * result with `watch`. A collector keeps each live query's snapshots, and its `next()` promise has
 * to be taken before the write it should see, because it resolves only on a snapshot that arrives
 * after the call. Storage is emptied before each test, as the tests reuse the same collection.
 * Where two tabs are needed, two stores get a channel object each; the other tests pass a null
 * channel, so nothing is announced.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { BroadcastChannel } from 'node:worker_threads';

import type { StoredDocument } from './types';
import { createDemoDocumentStore, type ChangeChannel } from './demo';

const NOW = { collection: 'Now', orderBy: 'order', direction: 'desc' } as const;

/** Collects the snapshots of a live query; `next()` waits for the next one. */
function collector() {
  const snapshots: StoredDocument[][] = [];
  let waiting: (() => void) | null = null;
  return {
    snapshots,
    onSnapshot: (docs: StoredDocument[]) => {
      snapshots.push(docs);
      waiting?.();
    },
    next: () =>
      new Promise<StoredDocument[]>((r) => {
        // The count is taken at the call, so snapshots already collected do not resolve the
        // promise. There is one `waiting` slot: a second `next()` before the first has resolved
        // would take its place and leave the first pending.
        const count = snapshots.length;
        waiting = () => snapshots.length > count && r(snapshots[snapshots.length - 1]);
      }),
    latest: () => snapshots[snapshots.length - 1],
  };
}

const ids = (docs: StoredDocument[]) => docs.map((d) => d.id);

beforeEach(() => AsyncStorage.clear());

describe('demo document store', () => {
  it('feeds a live query ordered by its field, newest first, replacing whole documents', async () => {
    const store = createDemoDocumentStore({ channel: null });
    await store.setDocument('Now', '7', {
      id: '7',
      order: '20210305080703',
      epName: 'الحلقة 1',
      extra: 'x',
    });
    await store.setDocument('Now', '9', { id: '9', order: '' });
    await store.setDocument('Other', '1', { order: '99999999999999' });
    // This document lacks the ordering field, so the query must leave it out, while "9" has the
    // field and stays in.
    await store.setDocument('Now', 'no-order', { id: 'no-order' });

    const feed = collector();
    const close = store.watch(NOW, feed.onSnapshot, () => {});
    // `watch` reads the storage asynchronously, so the first snapshot is still to come when
    // `next()` is called right after it.
    expect(ids(await feed.next())).toEqual(['7', '9']);

    const next = feed.next();
    await store.setDocument('Now', '7', { id: '7', order: '20210305080710', epName: 'الحلقة 2' });
    await store.setDocument('Now', '3', { id: '3', order: '20220101000000' });
    await next;
    // `next` settles on the first snapshot after the writes, which may not hold both of them. A
    // timer turn lets the remaining refresh finish before the latest snapshot is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(ids(feed.latest())).toEqual(['3', '7', '9']);
    expect(feed.latest()[1].fields).toEqual({
      id: '7',
      order: '20210305080710',
      epName: 'الحلقة 2',
    });

    close();
    const count = feed.snapshots.length;
    await store.setDocument('Now', '4', { id: '4', order: '20230101000000' });
    // Gives a snapshot sent by mistake the time to arrive before the count is compared.
    await new Promise((r) => setTimeout(r, 0));
    expect(feed.snapshots).toHaveLength(count);
  });

  it('keeps documents for a later app instance and feeds queries across tabs', async () => {
    // Each tab needs its own channel object, because a BroadcastChannel does not deliver a message
    // to the object that posted it.
    const tabA = new BroadcastChannel('test.documents') as unknown as ChangeChannel & {
      close(): void;
    };
    const tabB = new BroadcastChannel('test.documents') as unknown as ChangeChannel & {
      close(): void;
    };
    try {
      const a = createDemoDocumentStore({ channel: tabA });
      const b = createDemoDocumentStore({ channel: tabB });
      await a.setDocument('Now', '1', { id: '1', order: '20200101000000' });

      const feed = collector();
      b.watch(NOW, feed.onSnapshot, () => {});
      expect(ids(await feed.next())).toEqual(['1']);

      const crossTab = feed.next();
      await a.setDocument('Now', '2', { id: '2', order: '20250101000000' });
      expect(ids(await crossTab)).toEqual(['2', '1']);
    } finally {
      // An open channel keeps a Node process alive, and the store only unrefs a channel it opens
      // itself, so these are closed even when an expectation fails.
      tabA.close();
      tabB.close();
    }
  });

  it("feeds another tab the written documents even before that tab's storage shows the write", async () => {
    const tabA = new BroadcastChannel('test.lagging') as unknown as ChangeChannel & {
      close(): void;
    };
    const tabB = new BroadcastChannel('test.lagging') as unknown as ChangeChannel & {
      close(): void;
    };
    try {
      // Tab B's view of the storage lags behind: it never shows tab A's write.
      const lagging = { ...AsyncStorage, getItem: async () => null };
      const a = createDemoDocumentStore({ channel: tabA });
      const b = createDemoDocumentStore({ storage: lagging, channel: tabB });
      const feed = collector();
      b.watch(NOW, feed.onSnapshot, () => {});
      // An empty result is still sent the first time, as there is no earlier snapshot for it to
      // equal.
      expect(await feed.next()).toEqual([]);

      const crossTab = feed.next();
      await a.setDocument('Now', '1', { id: '1', order: '20200101000000', epName: 'الحلقة 2' });
      // Tab B's `getItem` gives null throughout, so this document can only have come from the map
      // inside tab A's message.
      expect(await crossTab).toEqual([
        { id: '1', fields: { id: '1', order: '20200101000000', epName: 'الحلقة 2' } },
      ]);
    } finally {
      tabA.close();
      tabB.close();
    }
  });

  it('refuses ids the hosted store refuses', async () => {
    const store = createDemoDocumentStore({ channel: null });
    for (const id of ['', 'a/b', '..']) {
      await expect(store.setDocument('Now', id, { id })).rejects.toThrow(/Invalid document id/);
    }
    // The id is checked before the write is queued, so a refused id leaves no collection entry
    // behind.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('applies writes given at once one after the other, losing none', async () => {
    const store = createDemoDocumentStore({ channel: null });
    // Each write reads the whole collection, adds its document and stores everything back. If the
    // three overlapped, each could read the empty collection and the last to store would keep only
    // its own document.
    await Promise.all(['1', '2', '3'].map((id) => store.setDocument('Now', id, { id, order: id })));
    const feed = collector();
    store.watch(NOW, feed.onSnapshot, () => {});
    expect(ids(await feed.next())).toEqual(['3', '2', '1']);
  });

  it('reports a failed read to the query and sends no snapshot', async () => {
    const failing = {
      ...AsyncStorage,
      getItem: () => Promise.reject(new Error('disk')),
    };
    const store = createDemoDocumentStore({ storage: failing, channel: null });
    const onSnapshot = jest.fn();
    // The promise is settled by `onError` alone, so a store that swallowed the failure would make
    // this test time out.
    const error = await new Promise((resolve) => store.watch(NOW, onSnapshot, resolve));
    expect(error).toEqual(new Error('disk'));
    expect(onSnapshot).not.toHaveBeenCalled();
  });
});
