// Which rows of a list of rows of one height a window shows, and the props of that list.
import type { ReactElement } from 'react';

export type FixedRowListProps<T> = {
  testID?: string;
  data: readonly T[];
  /** The height of every row. */
  rowHeight: number;
  renderItem: (info: { item: T; index: number }) => ReactElement;
  /**
   * What the web draws in place of a row while a scroll outruns reading. Its element should be
   * one of a memoised component whose props depend only on the row's shape, so that moving it
   * draws nothing again.
   */
  renderPlaceholder?: (item: T) => ReactElement;
  /** How many rows replace their placeholders each frame (all at once when not given). */
  placeholderBatch?: number;
  keyExtractor: (item: T, index: number) => string;
  /** Drawn again when it changes, as the rows' own data. */
  extraData?: unknown;
  /** How far past each edge of the window rows are drawn. */
  drawDistance?: number;
  /** Drawn above the rows, scrolling with them. */
  ListHeaderComponent?: ReactElement | null;
  /** How many cells a row holds, for the keyboard and screen readers (1 when not given). */
  columns?: number;
  /** How many cells the rows hold in all (`columns` a row when not given). */
  itemCount?: number;
  /** What a screen reader calls the list. */
  accessibilityLabel?: string;
  /**
   * The first cell of every row, when the rows do not all hold `columns` cells (groups that each
   * start a row, a heading row of no cells); the keyboard moves by these rows.
   */
  rowStarts?: readonly number[];
  /** Rows shorter than `rowHeight` (a group's heading), by their index, in order. */
  shortRows?: readonly ShortRow[];
  /** A new value starts the list again: at its top, with its first cell the active one. */
  restartKey?: unknown;
};

export type ShortRow = { index: number; height: number };

export type RowRange = {
  /** The first row drawn. */
  first: number;
  /** The row after the last one drawn. */
  end: number;
  /** How many rows a window of this height can ever draw at once. */
  slots: number;
};

/**
 * The rows that meet the window from `top` (measured from the first row's top) for `height`,
 * widened by `drawDistance` on each side.
 */
export function rowRange(window: {
  count: number;
  rowHeight: number;
  top: number;
  height: number;
  drawDistance: number;
}): RowRange {
  const { count, rowHeight, top, height, drawDistance } = window;
  const span = height + 2 * drawDistance;
  const slots = Math.max(1, Math.ceil(span / rowHeight) + 1);
  if (count === 0 || rowHeight <= 0) return { first: 0, end: 0, slots };
  const from = top - drawDistance;
  const first = Math.min(count, Math.max(0, Math.floor(from / rowHeight)));
  const end = Math.min(count, Math.max(first, Math.ceil((from + span) / rowHeight)));
  return { first, end, slots };
}

/** How long after its last fast step a scroll counts as stopped. */
export const SETTLE_MS = 80;

const FRAME_MS = 1000 / 60;

/**
 * Whether a scroll step of `distance` in `elapsed` ms moves faster than half a window of this
 * height a frame: each row would be on the screen for a frame or two.
 */
export function isFastStep(distance: number, elapsed: number, windowHeight: number): boolean {
  if (windowHeight <= 0) return false;
  return (Math.abs(distance) / Math.max(elapsed, FRAME_MS)) * FRAME_MS > windowHeight / 2;
}
