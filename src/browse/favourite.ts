// The heart of a title entry: asks a signed-out user to sign in and changes nothing for them;
// for a signed-in user it flips the entry's favourite flag and starts the matching write.
import type { ScreenContext } from '../core/screenContext';
import { Show_Login } from '../account/Show_Login';
import { listEntry, type ListedTitle } from '../library/types';

/** Returns whether the entry changed (the screen then draws it again). */
export function toggleFavourite(
  ctx: ScreenContext,
  entry: ListedTitle & { IsIt?: boolean },
  epName: string,
): boolean {
  Show_Login(ctx);
  const { library } = ctx.services;
  if (library.currentUid() === null) return false;
  if (entry.IsIt === true) {
    entry.IsIt = false;
    library.removeFromList('Favorite Anime', entry.id);
  } else {
    entry.IsIt = true;
    library.addToList('Favorite Anime', listEntry(entry, epName));
  }
  return true;
}
