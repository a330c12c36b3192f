// The heart of a title entry: asks a signed-out user to sign in and changes nothing for them;
// for a signed-in user it starts the write that flips the favourite; the screens' marks follow the
// library's change.
import type { ScreenContext } from '../core/screenContext';
import { Show_Login } from '../core/Show_Login';
import { flagsOf } from '../library/flagMarking';
import { listEntry, type ListedTitle } from '../library/types';
import type { ScreenMarks } from '../library/useMarks';

export function toggleFavourite(
  ctx: ScreenContext,
  marks: Pick<ScreenMarks, 'latest'>,
  entry: ListedTitle,
  epName: string,
): void {
  Show_Login(ctx);
  const { library, auth } = ctx.services;
  if (auth.currentUser() === null) return;
  const favourite = flagsOf(marks.latest(), entry.id).IsIt;
  if (favourite) library.removeFromList('Favorite Anime', entry.id);
  else library.addToList('Favorite Anime', listEntry(entry, epName));
}
