// A screen's marks of the titles it lists, kept apart from the catalogue records and never changed
// in place: a table from a title's id to its four flags, replaced by a new table at every change,
// so that a cell given the flags it shows draws again whenever they change. A title is in a list
// when some child of the list has an "id" equal to the title's id; the child's key plays no part.
import { type ListEntry, type ListKey } from './types';

export type MarkFlag = 'IsIt' | 'i_want_to_watch' | 'watch_it_now' | 'i_have_seen';

export type Flags = Readonly<Record<MarkFlag, boolean>>;

/** Title id -> its flags; a title that is not in the table has none set. */
export type MarkTable = ReadonlyMap<string, Flags>;

/** A change of a screen's marks, applied to the table the screen holds at that moment. */
export type MarkUpdate = (marks: MarkTable) => MarkTable;

export const NO_FLAGS: Flags = Object.freeze({
  IsIt: false,
  i_want_to_watch: false,
  watch_it_now: false,
  i_have_seen: false,
});

export const NO_MARKS: MarkTable = new Map();

export function flagOf(list: ListKey): MarkFlag {
  return list === 'Favorite Anime' ? 'IsIt' : list;
}

export function flagsOf(marks: MarkTable, id: string): Flags {
  return marks.get(id) ?? NO_FLAGS;
}

/** A copy of the table with one flag of one title set or cleared. */
export function withFlag(marks: MarkTable, id: string, flag: MarkFlag, on: boolean): MarkTable {
  const next = new Map(marks);
  next.set(id, Object.freeze({ ...flagsOf(marks, id), [flag]: on }));
  return next;
}

/**
 * A copy of the table with the list's flag set on every title of `titles` the answer holds; an
 * answer without value marks none (and gives the table back as it was).
 */
export function withListMarks(
  marks: MarkTable,
  titles: readonly { id: string }[],
  list: ListKey,
  entries: Record<string, ListEntry> | null,
): MarkTable {
  if (entries === null) return marks;
  const ids = new Set(Object.values(entries).map((entry) => entry.id));
  const flag = flagOf(list);
  const next = new Map(marks);
  for (const title of titles) {
    const id = String(title.id);
    if (ids.has(id)) next.set(id, Object.freeze({ ...flagsOf(next, id), [flag]: true }));
  }
  return next;
}
