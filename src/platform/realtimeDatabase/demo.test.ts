/*
 * Exercises the demo database through its default AsyncStorage and, for a failing write, through a
 * storage whose setItem throws. Building a second database over the same storage stands for a
 * restart, since the tree is loaded from storage on each call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { compareKeys, createDemoRealtimeDatabase } from './demo';

// The default databases share one storage key, so a tree left by one test would show up in the
// next.
beforeEach(() => AsyncStorage.clear());

describe('demo realtime database', () => {
  it('keeps its tree across a restart over the same storage', async () => {
    await createDemoRealtimeDatabase().set('Users/u/seen/e1', { id: 'e1', seen: true });
    expect(await createDemoRealtimeDatabase().get('Users/u/seen')).toEqual({
      e1: { id: 'e1', seen: true },
    });
  });

  it('delivers children in the service order: integer keys by value, then text keys', async () => {
    const db = createDemoRealtimeDatabase();
    await db.update('l', { b: 1, '10': 1, a: 1, '9': 1, '007': 1 });
    expect(Object.keys((await db.get('l')) as object)).toEqual(['9', '10', '007', 'a', 'b']);
    // "007" has a leading zero and so sorts as text; "-3" is an integer here, though a JavaScript
    // object would not order it as one.
    expect(['b', '2', '-3', 'a', '11', '007'].sort(compareKeys)).toEqual([
      '-3',
      '2',
      '11',
      '007',
      'a',
      'b',
    ]);
  });

  it('changes nothing when the storage refuses the write', async () => {
    const db = createDemoRealtimeDatabase({
      getItem: (key) => AsyncStorage.getItem(key),
      setItem: async () => {
        throw new Error('quota');
      },
    });
    await expect(db.update('l', { a: 1, b: 2 })).rejects.toThrow('quota');
    expect(await db.get('l')).toBeNull();
  });

  it('refuses an update whose paths lie inside one another', async () => {
    const db = createDemoRealtimeDatabase();
    // The paths become u/a and u/a/b; the first is a prefix of the second, so the update rejects
    // before writing.
    await expect(db.update('u', { a: { b: 1 }, 'a/b': 2 })).rejects.toThrow(/inside/);
  });
});
