// The theme-mode store: the light or dark mode the user chose, kept between runs.
export type ThemeMode = 'light' | 'dark' | 'system';

export type ThemeModeStore = {
  /** The saved mode, or null before the user has chosen one. */
  read(): Promise<ThemeMode | null>;
  save(mode: ThemeMode): Promise<void>;
};
