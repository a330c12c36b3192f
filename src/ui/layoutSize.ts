// The widths the layouts are drawn from, one rule for every platform and window. Up to
// PHONE_MAX_WIDTH a window is a phone's: every size is the fraction of the window's width it
// always was. Wider (a tablet, a laptop's browser), the phone layout is not stretched:
// - a reading screen lays its content in a centred column READING_WIDTH wide, and its sizes are
//   fractions of that column;
// - a grid of titles keeps its cells near their size on a phone of PHONE_WIDTH and shows as many
//   columns as the window holds; its sizes are fractions of the width of the phone whose row would
//   hold one of its cells as its own.

/** The widest window laid out as a phone. */
export const PHONE_MAX_WIDTH = 600;
/** The phone the grids' cells are sized for in wider windows. */
export const PHONE_WIDTH = 390;
/** The reading column of wider windows: a phone and a half. */
export const READING_WIDTH = 1.5 * PHONE_WIDTH;

/** The width of the column that reading screens lay their content in. */
export function readingWidth(windowWidth: number): number {
  return windowWidth <= PHONE_MAX_WIDTH ? windowWidth : READING_WIDTH;
}

export type GridSize = {
  /** How many cells a row holds. */
  columns: number;
  /** The width the cells' sizes are fractions of: the window's at phone widths. */
  W: number;
};

/**
 * The columns of a grid whose phone rows hold `phoneColumns` cells, in a window this wide, and
 * the width its cells are drawn from (`W / phoneColumns` is a cell's width).
 */
export function gridSize(windowWidth: number, phoneColumns: number): GridSize {
  if (windowWidth <= PHONE_MAX_WIDTH) return { columns: phoneColumns, W: windowWidth };
  const phoneCell = PHONE_WIDTH / phoneColumns;
  const columns = Math.max(phoneColumns, Math.round(windowWidth / phoneCell));
  return { columns, W: (windowWidth * phoneColumns) / columns };
}
