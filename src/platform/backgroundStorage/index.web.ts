// The storage that the checks run outside the app's screens read: on the web an IndexedDB store,
// which the page and its service worker both reach (the page's own key-value storage is not
// there in a worker).
import { createStore, del, get, set } from 'idb-keyval';

import type { KeyValueStorage } from '../keyValueStorage';

let store: ReturnType<typeof createStore> | undefined;
const opened = () => (store ??= createStore('zuvanta-background', 'keys'));

export const backgroundStorage: KeyValueStorage = {
  async getItem(key) {
    const value: unknown = await get(key, opened());
    return typeof value === 'string' ? value : null;
  },
  setItem: (key, value) => set(key, value, opened()),
  removeItem: (key) => del(key, opened()),
};
