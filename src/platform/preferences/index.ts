// Preferences kept in AsyncStorage (./over has the form they are kept in).
import { deviceStorage, type KeyValueStorage } from '../keyValueStorage';
import { preferencesOver } from './over';

export function createPreferencesStore(storage: KeyValueStorage = deviceStorage) {
  return preferencesOver(storage);
}
