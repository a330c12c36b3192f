// The search's matching rule. A title stays when its keywords, lower-cased, contain the query,
// lower-cased, as one contiguous piece. Nothing is trimmed or normalised: spaces count, and
// Arabic letters (which have no case) must match exactly, hamza and alef forms included.
//
// Below the exact matches comes a second group, the close results: the titles that match only
// when both the keywords and the query are put in their spelling-tolerant form
// (searchNormalise.ts).
//
// The catalogue can hold thousands of titles and the query changes on every keystroke, so the
// lower-cased keywords and their normal forms are computed once when the search opens.
import { normaliseLowerCased, normaliseSearchText } from './searchNormalise';

export type SearchIndex<T> = {
  readonly entries: readonly T[];
  readonly keys: readonly string[];
  /** The normal forms of `keys`, for the close results. */
  readonly closeKeys: readonly string[];
};

export function buildSearchIndex<T extends { keywords: string }>(
  entries: readonly T[],
): SearchIndex<T> {
  const keys = entries.map((entry) => entry.keywords.toLowerCase());
  // Keywords that the normal form leaves as they are keep the very same text.
  const closeKeys = keys.map((key) => {
    const normal = normaliseLowerCased(key);
    return normal === key ? key : normal;
  });
  return { entries, keys, closeKeys };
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

export type SearchGroups<T> = {
  /** Exactly what `filterTitles` finds. */
  readonly exact: readonly T[];
  /** The titles that only the normal forms match, in the order of the full list. */
  readonly close: readonly T[];
};

/** The groups of one query, with what the next, longer query may start from. */
type Found<T> = SearchGroups<T> & {
  readonly closeNeedle: string;
  /** Positions of the titles whose normal form contains `closeNeedle` (both groups). */
  readonly candidates: readonly number[] | null;
};

const NO_TITLES: readonly never[] = [];

/**
 * The exact matches and the close results of a query. A title is in one group at most. A query
 * whose normal form is empty (only marks or tatweel, say) has no close results.
 *
 * Every exact match is also a match of the normal forms, so one pass over the normal forms finds
 * the candidates of both groups, and only those are tried against the exact rule. When the
 * normal form of the query contains that of an earlier query, only the earlier query's
 * candidates can match, so the pass can be limited to them (`within`).
 */
function findGroups<T>(
  index: SearchIndex<T>,
  query: string,
  within: readonly number[] | null,
): Found<T> {
  const closeNeedle = normaliseSearchText(query);
  if (query === '' || closeNeedle === '') {
    return { exact: filterTitles(index, query), close: NO_TITLES, closeNeedle, candidates: null };
  }
  const needle = query.toLowerCase();
  const { entries, keys, closeKeys } = index;
  const exact: T[] = [];
  const close: T[] = [];
  const candidates: number[] = [];
  const count = within === null ? closeKeys.length : within.length;
  for (let n = 0; n < count; n++) {
    const i = within === null ? n : within[n];
    const closeKey = closeKeys[i];
    if (!closeKey.includes(closeNeedle)) continue;
    candidates.push(i);
    (keys[i].includes(needle) ? exact : close).push(entries[i]);
  }
  return { exact, close, closeNeedle, candidates };
}

export function searchGroups<T>(index: SearchIndex<T>, query: string): SearchGroups<T> {
  const { exact, close } = findGroups(index, query, null);
  return { exact, close };
}

/** How many earlier queries a search screen keeps the groups of. */
const REMEMBERED_QUERIES = 16;

/**
 * The search of one opened search screen: `searchGroups` for each query. It keeps the groups of
 * the last few queries, so that a query seen again (after a deletion, say) costs nothing, and a
 * longer one only tries the candidates of the closest earlier query it contains.
 */
export function createTitleSearch<T>(index: SearchIndex<T>): (query: string) => SearchGroups<T> {
  const earlier = new Map<string, Found<T>>();
  return (query) => {
    let found = earlier.get(query);
    if (found === undefined) {
      const closeNeedle = normaliseSearchText(query);
      let within: Found<T> | null = null;
      for (const before of earlier.values()) {
        if (before.candidates === null || !closeNeedle.includes(before.closeNeedle)) continue;
        if (within === null || before.candidates.length < within.candidates!.length)
          within = before;
      }
      found = findGroups(index, query, within?.candidates ?? null);
    } else {
      earlier.delete(query);
    }
    earlier.set(query, found);
    if (earlier.size > REMEMBERED_QUERIES) earlier.delete(earlier.keys().next().value as string);
    return { exact: found.exact, close: found.close };
  };
}
