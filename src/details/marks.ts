// The details screen's marks, worked out from the user's lists without touching the records:
// whether the title is a favourite, and which episodes are seen.
import type { Ep } from '../catalogue/DetailModelMain';
import { type ListEntry, type SeenMark } from '../library/types';

/** Whether the favourites list holds the title (matched by its "id"). */
export function isFavouriteIn(
  titleId: string,
  favourites: Record<string, ListEntry> | null,
): boolean {
  return Object.values(favourites ?? {}).some((entry) => entry.id === titleId);
}

/** The ids the seen marks name (an episode is seen exactly when some mark's "id" is its id). */
export function seenIds(marks: Record<string, SeenMark> | null): ReadonlySet<string> {
  return new Set(Object.values(marks ?? {}).map((mark) => mark.id));
}

export function isSeen(seen: ReadonlySet<string>, ep: Ep): boolean {
  return ep.id !== undefined && seen.has(ep.id);
}

/** A copy of the set with the episode's id added or taken out. */
export function withSeen(seen: ReadonlySet<string>, id: string, on: boolean): ReadonlySet<string> {
  const next = new Set(seen);
  if (on) next.add(id);
  else next.delete(id);
  return next;
}
