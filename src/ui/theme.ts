// The app's two palettes and the context that hands the one in force to every screen.
import { createContext, useContext } from 'react';

export const BRAND = '#04607a';
export const GREY = '#9e9e9e';
const FOCUS_RING = '#0a809f';
/** The red of a favourite's heart. */
export const FAVOURITE_RED = '#f44336';

/** The standard grey palette, used as the primary swatch of both themes. */
export const GREYS = {
  50: '#fafafa',
  100: '#f5f5f5',
  200: '#eeeeee',
  300: '#e0e0e0',
  400: '#bdbdbd',
  500: GREY,
  600: '#757575',
  700: '#616161',
  800: '#424242',
  900: '#212121',
} as const;

export type AppTheme = {
  dark: boolean;
  /** Screen background. */
  background: string;
  primary: string;
  canvas: string;
  card: string;
  accent: string;
  /** Text drawn on the screen background. */
  text: string;
  /** The grey of secondary texts (labels, hints): at least 4.5:1 on the background and cards. */
  mutedText: string;
  /** The grey of icons in their off state (an empty heart, an unseen eye): at least 3:1. */
  mutedIcon: string;
  /**
   * The keyboard's focus ring on the web: at least 3:1 on both palettes' backgrounds and cards
   * and on the player's black, so one brighter tint of the brand serves both.
   */
  focusRing: string;
  /** The colour of a failure's words (a failed download): at least 4.5:1 on the cards. */
  error: string;
};

export const lightTheme: AppTheme = {
  dark: false,
  background: '#f4f4fb',
  primary: '#121619',
  canvas: '#f4f4fb',
  card: '#eaecf4',
  accent: BRAND,
  text: '#121619',
  mutedText: GREYS[700],
  mutedIcon: GREYS[600],
  focusRing: FOCUS_RING,
  error: '#c62828',
};

export const darkTheme: AppTheme = {
  dark: true,
  background: '#121619',
  primary: '#f4f4fb',
  canvas: '#1c2125',
  card: '#1c2125',
  accent: BRAND,
  text: '#f4f4fb',
  mutedText: GREY,
  mutedIcon: GREY,
  focusRing: FOCUS_RING,
  error: '#e57373',
};

export const ThemeContext = createContext<AppTheme>(lightTheme);

export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}
