// The navigation container's colours, taken from the palette in force.
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import type { AppTheme } from '../ui/theme';

export function navigationTheme(theme: AppTheme): Theme {
  // The library's matching theme fills in whatever the palette does not set.
  const base = theme.dark ? DarkTheme : DefaultTheme;
  // The base is spread first so that the palette's values win; the library's theme object itself
  // stays unchanged.
  return {
    ...base,
    dark: theme.dark,
    colors: {
      ...base.colors,
      primary: theme.accent,
      background: theme.background,
      card: theme.card,
      text: theme.text,
      border: theme.canvas,
      notification: theme.accent,
    },
  };
}
