// The marks the details tabs change in place on the records they share with the details screen:
// the title's favourite flag and each episode's seen flag.
import type { Ep } from '../catalogue/DetailModelMain';
import type { HomeData } from '../catalogue/HomeData';
import { type ListEntry, type SeenMark } from '../library/types';

export function setFavourite(title: HomeData, favourite: boolean): void {
  title.IsIt = favourite;
}

/** Sets the favourite flag when the favourites list holds the title (matched by its "id"). */
export function markFavouriteFrom(
  title: HomeData,
  favourites: Record<string, ListEntry> | null,
): void {
  if (!favourites) return;
  if (Object.values(favourites).some((entry) => entry.id === title.id)) title.IsIt = true;
}

export function setSeenFlag(ep: Ep, seen: boolean): void {
  ep.Eye = seen;
}

/** Marks each episode seen exactly when some mark's "id" is its id; returns the number of marks. */
export function applySeenMarks(
  episodes: readonly Ep[],
  marks: Record<string, SeenMark> | null,
): number {
  const entries = Object.values(marks ?? {});
  const seen = new Set(entries.map((mark) => mark.id));
  for (const ep of episodes) ep.Eye = ep.id !== undefined && seen.has(ep.id);
  return entries.length;
}
