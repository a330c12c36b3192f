// The part of AsyncStorage the stores use. Stores take it as an argument so that tests and a
// second run of the composition root can share one storage.
import AsyncStorage from '@react-native-async-storage/async-storage';

export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export const deviceStorage: KeyValueStorage = AsyncStorage;
