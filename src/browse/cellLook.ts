// The styles of the title cells for one screen width and palette, made once and shared by every
// cell (a recycled cell then draws with the same style objects instead of new ones each time).
import { StyleSheet, type ViewStyle } from 'react-native';

import type { AppTheme } from '../ui/theme';

/** A one-entry memo: the styles of the last width and palette asked for. */
export function lookCache<L>(make: (W: number, theme: AppTheme) => L) {
  let last: { W: number; theme: AppTheme; look: L } | undefined;
  return (W: number, theme: AppTheme): L => {
    if (!last || last.W !== W || last.theme !== theme) last = { W, theme, look: make(W, theme) };
    return last.look;
  };
}

const TARGET = 44;

/** How large a control's icon is in its square. */
export const ICON_SCALE = 0.8;

/** The style of a control's square of this size, its icon in the middle. */
export const squareStyle = (size: number): ViewStyle => ({
  alignItems: 'center',
  justifyContent: 'center',
  width: size,
  height: size,
});

const squares = new Map<number, { square: ViewStyle; slop: number }>();

/** A control's square of this size, and the hit slop that makes it a 44-point target. */
export function controlSquare(size: number): { square: ViewStyle; slop: number } {
  let found = squares.get(size);
  if (!found) {
    found = {
      square: StyleSheet.create({ square: squareStyle(size) }).square,
      slop: Math.max(0, Math.ceil((TARGET - size) / 2)),
    };
    squares.set(size, found);
  }
  return found;
}
