// The preferences store over a given key-value storage: booleans as JSON booleans, texts as they
// are, each under its key with the store's prefix. It imports no storage of its own, so that the
// web's service worker can take it over IndexedDB.
import type { KeyValueStorage } from '../keyValueStorage';
import type { PreferencesStore } from './types';

const PREFIX = 'preferences:';
const TEXT_PREFIX = 'preferences.text:';

export function preferencesOver(storage: KeyValueStorage) {
  return {
    async getBool(key: string): Promise<boolean | null> {
      const raw = await storage.getItem(PREFIX + key);
      // Anything but a stored boolean reads as "never chosen".
      if (raw === 'true') return true;
      if (raw === 'false') return false;
      return null;
    },
    async setBool(key: string, value: boolean): Promise<void> {
      await storage.setItem(PREFIX + key, value ? 'true' : 'false');
    },
    getText: (key: string) => storage.getItem(TEXT_PREFIX + key),
    async setText(key: string, value: string | null): Promise<void> {
      if (value === null) await storage.removeItem(TEXT_PREFIX + key);
      else await storage.setItem(TEXT_PREFIX + key, value);
    },
  } satisfies PreferencesStore;
}
