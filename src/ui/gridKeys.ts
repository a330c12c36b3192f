// Where a key of the grid pattern moves the active cell of a grid of `count` cells laid out
// `columns` a row: the arrow keys by the direction they point on the screen (in a right-to-left
// row, ArrowLeft goes to the next cell), ArrowUp/ArrowDown by a row, Home/End to the row's first
// and last cells, with Ctrl to the grid's, PageUp/PageDown by `pageRows` rows. Undefined for a
// key the grid leaves alone; the same cell at an edge (the key is still the grid's).
//
// A grid whose rows do not all hold `columns` cells (groups that each start a row, a group's
// heading as a row of no cells) gives the first cell of every row in `rowStarts`; the keys go up
// and down by the rows that hold cells, to the same column or the row's last cell.

export type GridKey = { key: string; ctrl: boolean; rtl: boolean };
export type GridPlace = {
  at: number;
  count: number;
  columns: number;
  pageRows: number;
  /** The first cell of every row, in order, when the rows are not all `columns` long. */
  rowStarts?: readonly number[];
};

/** The rows of a grid as the keys see them. */
export type GridRows = {
  rows: number;
  start: (row: number) => number;
  length: (row: number) => number;
  rowOf: (cell: number) => number;
};

export function gridRows(count: number, columns: number, rowStarts?: readonly number[]): GridRows {
  if (rowStarts === undefined)
    return {
      rows: Math.ceil(count / columns),
      start: (row) => row * columns,
      length: (row) => Math.max(0, Math.min(columns, count - row * columns)),
      rowOf: (cell) => Math.floor(cell / columns),
    };
  const rows = rowStarts.length;
  const start = (row: number) => rowStarts[row];
  const length = (row: number) => (row + 1 < rows ? rowStarts[row + 1] : count) - rowStarts[row];
  // The last row that starts at or before the cell and holds it.
  const rowOf = (cell: number) => {
    let low = 0;
    let high = rows - 1;
    while (low < high) {
      const middle = Math.ceil((low + high) / 2);
      if (rowStarts[middle] <= cell) low = middle;
      else high = middle - 1;
    }
    while (low > 0 && length(low) === 0) low--;
    return low;
  };
  return { rows, start, length, rowOf };
}

export function nextCell(press: GridKey, place: GridPlace): number | undefined {
  const { key, ctrl, rtl } = press;
  const { count, columns, pageRows } = place;
  if (count <= 0) return undefined;
  const at = Math.min(Math.max(0, place.at), count - 1);
  const rows = gridRows(count, columns, place.rowStarts);
  const row = rows.rowOf(at);
  const column = at - rows.start(row);
  const last = count - 1;
  // The nearest row with cells from `target` on, looking in the `step` direction first, but not
  // back to the row the move started from.
  const withCells = (target: number, step: 1 | -1) => {
    for (let r = target; r >= 0 && r < rows.rows && r !== row; r += step)
      if (rows.length(r) > 0) return r;
    for (let r = target - step; r >= 0 && r < rows.rows && r !== row; r -= step)
      if (rows.length(r) > 0) return r;
    return undefined;
  };
  // A step of `by` rows, to the same column or, in a shorter row, its last cell.
  const move = (by: number) => {
    const target = Math.min(rows.rows - 1, Math.max(0, row + by));
    const to = target === row ? undefined : withCells(target, by > 0 ? 1 : -1);
    if (to === undefined) return at;
    return rows.start(to) + Math.min(column, rows.length(to) - 1);
  };
  switch (key) {
    case 'ArrowLeft':
      return Math.min(last, Math.max(0, at + (rtl ? 1 : -1)));
    case 'ArrowRight':
      return Math.min(last, Math.max(0, at + (rtl ? -1 : 1)));
    case 'ArrowDown':
      return move(1);
    case 'ArrowUp':
      return move(-1);
    case 'PageDown':
      return move(pageRows);
    case 'PageUp':
      return move(-pageRows);
    case 'Home':
      return ctrl ? 0 : rows.start(row);
    case 'End':
      return ctrl ? last : rows.start(row) + rows.length(row) - 1;
    default:
      return undefined;
  }
}
