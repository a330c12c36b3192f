// The preferences and the theme mode persist on the device in demo mode exactly as they do in
// production: in AsyncStorage, or in the storage given.
import { createPreferencesStore } from '../asyncStoragePreferences';
import { createThemeModeStore } from '../asyncStorageThemeMode';
import type { KeyValueStorage } from '../keyValueStorage';
import type { PreferencesStore } from '../preferences';
import type { ThemeModeStore } from '../themeMode';

export function createDemoPreferences(storage?: KeyValueStorage): PreferencesStore {
  return createPreferencesStore(storage) satisfies PreferencesStore;
}

export function createDemoThemeMode(storage?: KeyValueStorage): ThemeModeStore {
  return createThemeModeStore(storage) satisfies ThemeModeStore;
}
