// What the home screen's cells need from the screen, and the grid as rows of three: a row is a
// flexDirection 'row' view, so the cells run from the right on every platform.
import type { HomeData } from '../catalogue/HomeData';

/** What a cell draws of its title: the home's latest episodes and the full list's titles alike. */
export type CellEntry = {
  id: string;
  name: string;
  image: string;
  epName?: string;
};

export type EntryActions<T extends CellEntry = HomeData> = {
  onOpen(entry: T): void;
  onFavourite(entry: T): void;
  onMore(index: number): void;
};

export type CellProps<T extends CellEntry> = {
  entry: T;
  /** The screen's favourite mark of the entry: the heart is red when set. */
  favourite: boolean;
  index: number;
  actions: EntryActions<T>;
  /** The text beside the name; the entry's episode name when not given. */
  caption?: string;
  /** The start of the cell's test ids ("home" when not given). */
  idPrefix?: string;
  /** The cover carries the "new" badge. */
  isNew?: boolean;
};

export const GRID_COLUMNS = 3;

/** The cell's width is 0.65 times its height. */
export const GRID_ASPECT = 0.65;

export type GridRow<T = HomeData> = { key: string; first: number; entries: T[] };

export function gridRows<T>(entries: readonly T[], columns = GRID_COLUMNS): GridRow<T>[] {
  const rows: GridRow<T>[] = [];
  for (let first = 0; first < entries.length; first += columns) {
    rows.push({ key: String(first), first, entries: entries.slice(first, first + columns) });
  }
  return rows;
}
