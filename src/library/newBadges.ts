// Which home entries carry the "new" badge: the titles the user follows (in "Favorite Anime" or
// "watch_it_now") whose episode name on the home screen differs from the one remembered for them.
// A followed title with nothing remembered yet gets no badge: its current name is to be
// remembered silently instead.
import { isStorableEpName, type LastSeenEp } from './lastSeenEp';

/** A title as the home screen shows it, with the two lists that make it followed. */
export type ShownTitle = {
  id: string;
  epName: string;
  inFavourites: boolean;
  watching: boolean;
};

export type Badges = {
  /** The ids of the titles whose entries carry the badge. */
  isNew: ReadonlySet<string>;
  /** Followed titles with nothing remembered: id → the episode name to remember. */
  firstSeen: LastSeenEp;
};

export const NO_BADGES: Badges = { isNew: new Set(), firstSeen: new Map() };

export function newBadges(
  shown: readonly ShownTitle[],
  remembered: LastSeenEp | null,
  signedIn: boolean,
): Badges {
  if (!signedIn) return NO_BADGES;
  const isNew = new Set<string>();
  const firstSeen = new Map<string, string>();
  for (const title of shown) {
    if (!title.inFavourites && !title.watching) continue;
    // A name too long to remember could never compare equal; such a title gets no badge.
    if (!isStorableEpName(title.epName)) continue;
    const last = remembered?.get(title.id);
    if (last === undefined) firstSeen.set(title.id, title.epName);
    else if (last !== title.epName) isNew.add(title.id);
  }
  return { isNew, firstSeen };
}
