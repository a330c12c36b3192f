// Marking catalogue records from the user's lists: a record is in a list when some child of
// the list has an "id" equal to the record's id; the child's key plays no part.
import { type ListEntry, type ListKey } from './types';

export type MarkableRecord = {
  id: string;
  IsIt?: boolean;
  i_want_to_watch: boolean;
  watch_it_now: boolean;
  i_have_seen: boolean;
};

export type MarkFlag = 'IsIt' | 'i_want_to_watch' | 'watch_it_now' | 'i_have_seen';

export function flagOf(list: ListKey): MarkFlag {
  return list === 'Favorite Anime' ? 'IsIt' : list;
}

/** Sets the list's flag on every record the answer holds; an answer without value marks none. */
export function applyMarks(
  records: MarkableRecord[],
  list: ListKey,
  entries: Record<string, ListEntry> | null,
): void {
  if (entries === null) return;
  const ids = new Set(Object.values(entries).map((entry) => entry.id));
  const flag = flagOf(list);
  for (const record of records) {
    if (ids.has(String(record.id))) record[flag] = true;
  }
}
