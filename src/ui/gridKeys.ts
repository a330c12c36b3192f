// Where a key of the grid pattern moves the active cell of a grid of `count` cells laid out
// `columns` a row: the arrow keys by the direction they point on the screen (in a right-to-left
// row, ArrowLeft goes to the next cell), ArrowUp/ArrowDown by a row, Home/End to the row's first
// and last cells, with Ctrl to the grid's, PageUp/PageDown by `pageRows` rows. Undefined for a
// key the grid leaves alone; the same cell at an edge (the key is still the grid's).

export type GridKey = { key: string; ctrl: boolean; rtl: boolean };
export type GridPlace = { at: number; count: number; columns: number; pageRows: number };

export function nextCell(press: GridKey, place: GridPlace): number | undefined {
  const { key, ctrl, rtl } = press;
  const { count, columns, pageRows } = place;
  if (count <= 0) return undefined;
  const at = Math.min(Math.max(0, place.at), count - 1);
  const rowStart = at - (at % columns);
  const last = count - 1;
  // A step down the rows, to the same column or, in a short last row, its last cell.
  const down = (rows: number) => {
    if (rowStart + columns > last) return at;
    const target = at + rows * columns;
    if (target <= last) return target;
    const lastRowStart = last - (last % columns);
    return Math.min(lastRowStart + (at % columns), last);
  };
  const up = (rows: number) => Math.max(at % columns, at - rows * columns);
  switch (key) {
    case 'ArrowLeft':
      return Math.min(last, Math.max(0, at + (rtl ? 1 : -1)));
    case 'ArrowRight':
      return Math.min(last, Math.max(0, at + (rtl ? -1 : 1)));
    case 'ArrowDown':
      return down(1);
    case 'ArrowUp':
      return up(1);
    case 'PageDown':
      return down(pageRows);
    case 'PageUp':
      return up(pageRows);
    case 'Home':
      return ctrl ? 0 : rowStart;
    case 'End':
      return ctrl ? last : Math.min(last, rowStart + columns - 1);
    default:
      return undefined;
  }
}
