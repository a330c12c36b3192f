// Preferences kept in AsyncStorage, one JSON boolean per key.
import { deviceStorage, type KeyValueStorage } from '../keyValueStorage';
import type { PreferencesStore } from './types';

const PREFIX = 'preferences:';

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
  } satisfies PreferencesStore;
}
