// What is new in the latest-episodes list for the titles a device follows, and the notices that
// say so. An episode is a title's id with the episode name the list gives it; the device keeps
// the episodes it has seen in the list (newest first, bounded), and an entry of a followed title
// whose episode is not among them is new. With nothing kept yet (the first check, or a kept set
// that could not be read) nothing is new: the list is only remembered.
import { pictureAddress } from '../catalogue/webAddress';
import type { Notice } from '../platform/notices/types';

/** A device follows this many titles at most. */
export const MAX_FOLLOWED = 500;
/** The episodes a device keeps as seen: three full latest lists of 100. */
export const MAX_KNOWN = 300;
/** Notices of single episodes per check; the rest are told in one more. */
export const NOTICES_PER_CHECK = 5;
/** The longest title or episode name a notice shows, "…" included. */
export const NOTICE_TEXT_MAX = 100;

export const NEW_EPISODE_TITLE = 'حلقة جديدة: ';
export const moreEpisodes = (n: number) => `و ${n} حلقات جديدة أخرى`;
export const MORE_TAG = 'new-episodes-more';

/** The fields of a latest-list entry the rule reads. */
export type LatestEntry = { id: string; name: string; image: string; epName: string };

/** An episode as the device keeps it: the title's id and the episode's name. */
export type EpisodeRef = readonly [titleId: string, epName: string];

export type CheckOutcome = {
  /** The entries of followed titles whose episodes are new, in the list's order. */
  fresh: LatestEntry[];
  /** The episodes to keep as seen from now on, newest first. */
  known: EpisodeRef[];
};

/** The text an episode's notice is tagged with: the id's length, the id, the episode's name. */
export const episodeKey = (entry: LatestEntry) => `${entry.id.length}:${entry.id}${entry.epName}`;

// Episodes by title id: the names come straight from the decoded texts, never joined into new
// strings, so that a lookup hashes nothing new (the check's cost is mostly here and the decode).
type Episodes = Map<string, string[]>;

function added(episodes: Episodes, id: string, epName: string): boolean {
  const names = episodes.get(id);
  if (names === undefined) episodes.set(id, [epName]);
  else if (names.includes(epName)) return false;
  else names.push(epName);
  return true;
}

const holds = (episodes: Episodes, [id, epName]: EpisodeRef) =>
  episodes.get(id)?.includes(epName) ?? false;

/** The list's entries whose episodes are not among the known ones, and what to keep from now on. */
export function unseenIn(
  latest: readonly LatestEntry[],
  known: readonly EpisodeRef[] | null,
): { unseen: LatestEntry[]; known: EpisodeRef[] } {
  const before: Episodes = new Map();
  for (const [id, epName] of known ?? []) added(before, id, epName);
  const listed: Episodes = new Map();
  const listedRefs: EpisodeRef[] = [];
  const unseen: LatestEntry[] = [];
  for (const entry of latest) {
    if (!added(listed, entry.id, entry.epName)) continue;
    const ref: EpisodeRef = [entry.id, entry.epName];
    listedRefs.push(ref);
    if (!holds(before, ref)) unseen.push(entry);
  }
  const kept = [...listedRefs, ...(known ?? []).filter((ref) => !holds(listed, ref))];
  return { unseen, known: kept.slice(0, Math.max(MAX_KNOWN, listedRefs.length)) };
}

/**
 * What is new: the unseen entries of followed titles, none when nothing was known. (The check
 * reads the followed titles only when there are unseen entries: they are the dearer read.)
 */
export function whatIsNew(
  latest: readonly LatestEntry[],
  followed: ReadonlySet<string>,
  known: readonly EpisodeRef[] | null,
): CheckOutcome {
  const seen = unseenIn(latest, known);
  const fresh = known === null ? [] : seen.unseen.filter((entry) => followed.has(entry.id));
  return { fresh, known: seen.known };
}

/**
 * A fingerprint of the list's episodes in their order (32-bit FNV-1a over the ids and names):
 * a list the same as at the last check has nothing new, and its kept episodes need not be read.
 * Two lists that differ but share a fingerprint only put their check off until the list next
 * changes (the kept episodes are left as they were).
 */
export function listPrint(latest: readonly LatestEntry[]): number {
  let hash = 0x811c9dc5;
  const mix = (text: string) => {
    for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
    hash = Math.imul(hash ^ 0xffff, 0x01000193);
  };
  for (const entry of latest) {
    mix(entry.id);
    mix(entry.epName);
  }
  return hash >>> 0;
}

/** Whether two kept lists of episodes are the same (nothing to write back). */
export function sameKnown(a: readonly EpisodeRef[] | null, b: readonly EpisodeRef[]): boolean {
  return (
    a !== null &&
    a.length === b.length &&
    a.every((ref, i) => ref[0] === b[i][0] && ref[1] === b[i][1])
  );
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
