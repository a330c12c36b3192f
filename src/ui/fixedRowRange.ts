// Which rows of a list of rows of one height a window shows, and the props of that list.
import type { ReactElement } from 'react';

export type FixedRowListProps<T> = {
  testID?: string;
  data: readonly T[];
  /** The height of every row. */
  rowHeight: number;
  /**
   * Draws a row; with `cells`, only its first `cells` cells (the web draws a wide row a few cells
   * at a time, see `cellsAStep`).
   */
  renderItem: (info: { item: T; index: number; cells?: number }) => ReactElement;
  /**
   * What the web draws in place of a row while a scroll outruns reading. Its element should be
   * one of a memoised component whose props depend only on the row's shape, so that moving it
   * draws nothing again.
   */
  renderPlaceholder?: (item: T) => ReactElement;
  /** How many rows replace their placeholders each frame (all at once when not given). */
  placeholderBatch?: number;
  /**
   * On the web, how many cells of a row are drawn at a time, each step in its own task, where a
   * row drawn ahead or in place of its placeholder holds more (a whole row at once when not
   * given). The row shows itself once all its cells are drawn.
   */
  cellsAStep?: number;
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

/** A run of rows, from `first` to before `end`. */
export type Rows = { first: number; end: number };

/** How far beyond the window, in the direction of the scroll, the web's list draws rows ahead. */
export const AHEAD_DISTANCE = 400;

/** How many rows of this height the web's list draws ahead of its window (two at least). */
export const aheadRows = (rowHeight: number) =>
  rowHeight > 0 ? Math.max(2, Math.ceil(AHEAD_DISTANCE / rowHeight)) : 0;

/**
 * The `slots` rows the list can hold drawn at once: the window's (`range`) and, after them in
 * the direction of the scroll, the rows drawn ahead; within the `count` rows of the list.
 */
export function poolRows(range: RowRange, slots: number, count: number, down: boolean): Rows {
  const from = down ? range.first : range.end - slots;
  const first = Math.max(0, Math.min(from, count - slots));
  return { first, end: Math.min(count, first + slots) };
}

/**
 * The rows drawn as themselves: the window's, and those of `ready` (the rows drawn ahead so far)
 * that join them within the pool.
 */
export function drawnRows(range: RowRange, pool: Rows, ready: Rows | undefined): Rows {
  if (!ready || ready.end < range.first || ready.first > range.end)
    return { first: range.first, end: range.end };
  return {
    first: Math.max(pool.first, Math.min(ready.first, range.first)),
    end: Math.min(pool.end, Math.max(ready.end, range.end)),
  };
}

/** The drawn rows with one more row of the pool, ahead in the scroll's direction first. */
export function oneMoreRow(drawn: Rows, pool: Rows, down: boolean): Rows | undefined {
  const after = drawn.end < pool.end ? { first: drawn.first, end: drawn.end + 1 } : undefined;
  const before = drawn.first > pool.first ? { first: drawn.first - 1, end: drawn.end } : undefined;
  return down ? (after ?? before) : (before ?? after);
}

/** No rows: nothing is drawn as itself yet (every row of the window is its placeholder). */
export const NO_ROWS: Rows = { first: 0, end: 0 };

/** The one row that `next` adds to `drawn`, if it adds just one next to them. */
export function addedRow(drawn: Rows, next: Rows): number | undefined {
  if (drawn.first >= drawn.end) return next.end - next.first === 1 ? next.first : undefined;
  if (next.first === drawn.first && next.end === drawn.end + 1) return drawn.end;
  if (next.end === drawn.end && next.first === drawn.first - 1) return next.first;
  return undefined;
}

/**
 * The drawn rows with up to `batch` more of the window's: from the top of the window down when
 * none of its rows is drawn, else next to those that are.
 */
export function fillRows(window: Rows, drawn: Rows, batch: number): Rows {
  if (drawn.first >= window.end || drawn.end <= window.first)
    return { first: window.first, end: Math.min(window.end, window.first + batch) };
  if (drawn.end < window.end)
    return { first: drawn.first, end: Math.min(window.end, drawn.end + batch) };
  return { first: Math.max(window.first, drawn.first - batch), end: drawn.end };
}

/** Whether the rows `inner` are all among `outer`. */
export const holds = (outer: Rows, inner: Rows) =>
  inner.first >= inner.end || (inner.first >= outer.first && inner.end <= outer.end);
