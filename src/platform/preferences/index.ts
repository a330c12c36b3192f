// Preferences kept in AsyncStorage: booleans as JSON booleans, texts as they are, each under its
// key with the store's prefix.
import { deviceStorage, type KeyValueStorage } from '../keyValueStorage';
import type { PreferencesStore } from './types';

const PREFIX = 'preferences:';
const TEXT_PREFIX = 'preferences.text:';

export function createPreferencesStore(storage: KeyValueStorage = deviceStorage) {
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
