// The search's matching rule. A title stays when its keywords, lower-cased, contain the query,
// lower-cased, as one contiguous piece. Nothing is trimmed or normalised: spaces count, and
// Arabic letters (which have no case) must match exactly, hamza and alef forms included.
//
// The catalogue can hold thousands of titles and the query changes on every keystroke, so the
// lower-cased keywords are computed once when the search opens.

export type SearchIndex<T> = {
  readonly entries: readonly T[];
  readonly keys: readonly string[];
};

export function buildSearchIndex<T extends { keywords: string }>(
  entries: readonly T[],
): SearchIndex<T> {
  return { entries, keys: entries.map((entry) => entry.keywords.toLowerCase()) };
}

/** The entries that match the query, in the order of the full list; the same objects, no copies. */
export function filterTitles<T>(index: SearchIndex<T>, query: string): readonly T[] {
  if (query === '') return index.entries;
  const needle = query.toLowerCase();
  const found: T[] = [];
  for (let i = 0; i < index.keys.length; i++) {
    if (index.keys[i].includes(needle)) found.push(index.entries[i]);
  }
  return found;
}
