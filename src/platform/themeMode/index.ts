// The theme mode kept in AsyncStorage as its name ('light', 'dark' or 'system').
import { deviceStorage, type KeyValueStorage } from '../keyValueStorage';
import { THEME_MODE_KEY } from './key';
import type { ThemeMode, ThemeModeStore } from './types';

export { THEME_MODE_KEY };

const MODES: readonly ThemeMode[] = ['light', 'dark', 'system'];

export function createThemeModeStore(storage: KeyValueStorage = deviceStorage) {
  return {
    async read(): Promise<ThemeMode | null> {
      const raw = await storage.getItem(THEME_MODE_KEY);
      // A value this version does not know counts as no choice made.
      return MODES.find((mode) => mode === raw) ?? null;
    },
    async save(mode: ThemeMode): Promise<void> {
      await storage.setItem(THEME_MODE_KEY, mode);
    },
  } satisfies ThemeModeStore;
}
