// A screen's marks as state: the table the screen draws, and the latest table for handlers that
// run between two draws (a second tap, a dialog opened from a cell drawn earlier). Every change
// is a new table; nothing is changed in place. The table follows every change the app makes to
// the library, wherever it is made, for as long as the screen is alive.
import { useCallback, useMemo, useRef, useState } from 'react';

import { flagOf, NO_MARKS, withFlag, type MarkTable, type MarkUpdate } from './flagMarking';
import type { LibraryStore } from './store';
import { useLibraryChanges } from './useLibraryChanges';

export type ScreenMarks = {
  /** The table of the current draw. */
  table: MarkTable;
  /** The table after every change so far, drawn or not yet. */
  latest(): MarkTable;
  apply(update: MarkUpdate): void;
};

export function useMarks(
  library: Pick<LibraryStore, 'onChange'>,
  initial: MarkTable = NO_MARKS,
): ScreenMarks {
  const [table, setTable] = useState(initial);
  const latest = useRef(initial);
  const apply = useCallback((update: MarkUpdate) => {
    latest.current = update(latest.current);
    setTable(latest.current);
  }, []);
  useLibraryChanges(library, (change) => {
    if (change.kind !== 'list') return;
    apply((marks) => withFlag(marks, change.titleId, flagOf(change.list), change.inList));
  });
  const read = useCallback(() => latest.current, []);
  return useMemo(() => ({ table, latest: read, apply }), [table, read, apply]);
}
