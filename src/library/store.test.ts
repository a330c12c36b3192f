/*
 * Runs the shared store contract over the demo database, with AsyncStorage emptied through the
 * reset callback, then checks on a storage rigged to fail that moving a title between lists is a
 * single write.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createDemoRealtimeDatabase } from '../platform/realtimeDatabase/demo';
import { createLibraryStore } from './store';
import { listEntry } from './types';
import { describeStoreContract, eventually, TITLE } from './testing/storeContract';
import { createMemoryLog } from '../platform/log/demo';

describeStoreContract(
  'demo adapter',
  async () => createDemoRealtimeDatabase(),
  async () => AsyncStorage.clear(),
);

describe('moving a title', () => {
  it('survives a storage that fails its second write: the move is one write', async () => {
    await AsyncStorage.clear();
    let writes = 0;
    let armed = false;
    const db = createDemoRealtimeDatabase({
      getItem: (key) => AsyncStorage.getItem(key),
      async setItem(key, value) {
        // Counts only while armed: the first write passes and the second throws, so a move split
        // into set and remove would lose its second half.
        if (armed && ++writes === 2) throw new Error('disk full');
        await AsyncStorage.setItem(key, value);
      },
    });
    const log = createMemoryLog(false);
    const user = { uid: 'u1', displayName: null, email: null, photoURL: null };
    const store = createLibraryStore({
      db,
      auth: { currentUser: () => user },
      log,
    });
    store.addToList('i_want_to_watch', listEntry(TITLE, ''));
    // The add is started without being awaited, so its result is polled for before arming.
    await eventually(async () => expect(await store.readList('i_want_to_watch')).not.toBeNull());
    armed = true;
    store.moveBetweenLists('i_want_to_watch', 'watch_it_now', listEntry(TITLE, ''));
    await eventually(async () => expect(await store.readList('watch_it_now')).not.toBeNull());
    // Needs no polling: one update carries both halves.
    expect(await store.readList('i_want_to_watch')).toBeNull();
    // The store swallows write failures into the log, so only an empty log shows that none
    // occurred.
    expect(log.lines).toEqual([]);
  });
});
