// The sizes screens are drawn from, recomputed whenever the window changes (rotation, a resized
// browser window). Sizes given as fractions of the screen are written as, e.g., 0.65 * W, where W
// is the width of the layout (see layoutSize.ts): the window's on a phone, the reading column's in
// a wider window. H is the window's height.
import { useWindowDimensions } from 'react-native';

import { gridSize, readingWidth, type GridSize } from './layoutSize';

export type ScreenSize = { W: number; H: number };

export function useScreenSize(): ScreenSize {
  const { width, height } = useWindowDimensions();
  return { W: readingWidth(width), H: height };
}

/** The columns and the width the cells are drawn from of a grid of `phoneColumns` on a phone. */
export function useGridSize(phoneColumns: number): GridSize {
  const { width } = useWindowDimensions();
  return gridSize(width, phoneColumns);
}
