// The cards of the home screen's row of what the viewer was watching, from the kept places: one
// card per title, from the title's newest place, newest title first, at most `ROW_MAX`. A place
// without a card (kept by an older build, or with bad card fields) shows no card for its title.
// A finished episode (its place within the last 5 %) shows the next one instead, when the player
// knew it, and otherwise leaves the row.
import { cardOf, isFinished, type EpisodeProgress } from '../library/progressRecord';

export const ROW_MAX = 20;

export type ContinueCard = {
  titleId: string;
  titleName: string;
  image: string;
  status: string;
  year: string;
  episodeId: string;
  epName: string;
  /** The watched part of the episode, 0 to 1 (0 for a next episode not started). */
  fraction: number;
};

export function continueCards(
  places: Iterable<readonly [string, EpisodeProgress]>,
): ContinueCard[] {
  const newestFirst = [...places].sort((a, b) => b[1].updatedAt - a[1].updatedAt);
  const seenTitles = new Set<string>();
  const cards: ContinueCard[] = [];
  for (const [episodeId, place] of newestFirst) {
    if (cards.length >= ROW_MAX) break;
    if (seenTitles.has(place.titleId)) continue;
    seenTitles.add(place.titleId);
    const card = cardOf(place);
    if (card === null) continue;
    const title = {
      titleId: place.titleId,
      titleName: card.titleName,
      image: card.image,
      status: card.status,
      year: card.year,
    };
    if (!isFinished(place)) {
      cards.push({
        ...title,
        episodeId,
        epName: card.epName,
        fraction: place.position / place.duration,
      });
    } else if (card.nextId !== '') {
      cards.push({ ...title, episodeId: card.nextId, epName: card.nextName, fraction: 0 });
    }
  }
  return cards;
}
