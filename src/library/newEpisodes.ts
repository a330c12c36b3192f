// What is new in the latest-episodes list for the titles a device follows, and the notices that
// say so. An episode is a title's id with the episode name the list gives it; the device keeps
// the episodes it has seen in the list (newest first, bounded), and an entry of a followed title
// whose episode is not among them is new. With nothing kept yet (the first check, or a kept set
// that could not be read) nothing is new: the list is only remembered.
import { pictureAddress } from '../catalogue/webAddress';
import type { Notice } from '../platform/notices/types';

/** A device follows this many titles at most. */
export const MAX_FOLLOWED = 500;
/** The episodes a device keeps as seen: five times a full latest list of 100, and a margin. */
export const MAX_KNOWN = 600;
/** Notices of single episodes per check; the rest are told in one more. */
export const NOTICES_PER_CHECK = 5;
/** The longest title or episode name a notice shows, "…" included. */
export const NOTICE_TEXT_MAX = 100;

export const NEW_EPISODE_TITLE = 'حلقة جديدة: ';
export const moreEpisodes = (n: number) => `و ${n} حلقات جديدة أخرى`;
export const MORE_TAG = 'new-episodes-more';

/** The fields of a latest-list entry the rule reads. */
export type LatestEntry = { id: string; name: string; image: string; epName: string };

export type CheckOutcome = {
  /** The entries of followed titles whose episodes are new, in the list's order. */
  fresh: LatestEntry[];
  /** The episodes to keep as seen from now on, newest first. */
  known: string[];
};

/** The key an episode is kept under: the id's length, the id, the episode name (unambiguous). */
export const episodeKey = (entry: LatestEntry) => `${entry.id.length}:${entry.id}${entry.epName}`;

export function whatIsNew(
  latest: readonly LatestEntry[],
  followed: ReadonlySet<string>,
  known: readonly string[] | null,
): CheckOutcome {
  const before = new Set(known ?? []);
  const listed = new Set<string>();
  const fresh: LatestEntry[] = [];
  for (const entry of latest) {
    const key = episodeKey(entry);
    if (listed.has(key)) continue;
    listed.add(key);
    if (known !== null && followed.has(entry.id) && !before.has(key)) fresh.push(entry);
  }
  const kept = [...listed, ...(known ?? []).filter((key) => !listed.has(key))];
  return { fresh, known: kept.slice(0, Math.max(MAX_KNOWN, listed.size)) };
}

/** Whether two kept lists of episodes are the same (nothing to write back). */
export function sameKnown(a: readonly string[] | null, b: readonly string[]): boolean {
  return a !== null && a.length === b.length && a.every((key, i) => key === b[i]);
}

// Direction marks, embeddings, overrides and isolates, and every other control character.
const UNSAFE = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]+/g;

/**
 * A name as a notice shows it: plain text, with no control characters (which could turn the
 * rest of the notice around), white space run together, cut to the limit with "…".
 */
export function noticeText(text: string, max = NOTICE_TEXT_MAX): string {
  const plain = text.replace(UNSAFE, ' ').replace(/\s+/g, ' ').trim();
  const chars = Array.from(plain);
  if (chars.length <= max) return plain;
  return (
    chars
      .slice(0, max - 1)
      .join('')
      .trimEnd() + '…'
  );
}

/** The notices of a check's new episodes: one each up to the limit, then one for the rest. */
export function noticesOf(fresh: readonly LatestEntry[]): Notice[] {
  const notices: Notice[] = fresh.slice(0, NOTICES_PER_CHECK).map((entry) => ({
    title: NEW_EPISODE_TITLE + noticeText(entry.name),
    body: noticeText(entry.epName),
    image: pictureAddress(entry.image) ?? undefined,
    tag: episodeKey(entry),
    target: { titleId: entry.id, epName: entry.epName },
  }));
  const rest = fresh.length - NOTICES_PER_CHECK;
  if (rest > 0) notices.push({ title: moreEpisodes(rest), body: '', tag: MORE_TAG, target: null });
  return notices;
}
