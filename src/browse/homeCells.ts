// What the home screen's cells need from the screen, and the grid as rows of three: a row is a
// flexDirection 'row' view, so the cells run from the right on every platform.
import type { HomeData } from '../catalogue/HomeData';

export type EntryActions = {
  onOpen(entry: HomeData): void;
  onFavourite(entry: HomeData): void;
  onMore(index: number): void;
};

export const GRID_COLUMNS = 3;

/** The cell's width is 0.65 times its height. */
export const GRID_ASPECT = 0.65;

export type GridRow = { key: string; first: number; entries: HomeData[] };

export function gridRows(entries: readonly HomeData[], columns = GRID_COLUMNS): GridRow[] {
  const rows: GridRow[] = [];
  for (let first = 0; first < entries.length; first += columns) {
    rows.push({ key: String(first), first, entries: entries.slice(first, first + columns) });
  }
  return rows;
}
