// The position kept for one episode (a place), and the decoder that takes a stored value for one
// only when it has exactly the record's keys, each of its type and within its range. Every place
// read, from the account or the device, goes through `toEpisodeProgress`: a new field is added
// here, in `PROGRESS_KEYS`, and in the rules' `place` (scripts/database-rules.ts).
import { isValidKey } from '../platform/realtimeDatabase/types';

export type EpisodeProgress = {
  /** Where the viewer stopped, in whole seconds from the start. */
  position: number;
  /** The video's length, in whole seconds. */
  duration: number;
  /** The title the episode belongs to. */
  titleId: string;
  /** When the position was kept, in milliseconds since 1970 (the device's clock). */
  updatedAt: number;
};

export const PROGRESS_KEYS = ['position', 'duration', 'titleId', 'updatedAt'] as const;

/** The fields the progress store queries places by; the database rules index each of them. */
export const PLACE_INDEXES = [
  'titleId',
  'updatedAt',
] as const satisfies readonly (keyof EpisodeProgress)[];

/** The longest video kept: a day. */
export const MAX_DURATION_S = 86_400;
/** The latest stamp taken: the year 2286, so any real clock fits. */
export const MAX_STAMP_MS = 10_000_000_000_000;

function wholeIn(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

export function toEpisodeProgress(value: unknown): EpisodeProgress | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const keys = Object.keys(value);
  if (keys.length !== PROGRESS_KEYS.length) return null;
  if (!PROGRESS_KEYS.every((key) => Object.hasOwn(value, key))) return null;
  const { position, duration, titleId, updatedAt } = value as Record<string, unknown>;
  if (!wholeIn(duration, 1, MAX_DURATION_S) || !wholeIn(position, 0, duration)) return null;
  if (typeof titleId !== 'string' || !isValidKey(titleId)) return null;
  if (!wholeIn(updatedAt, 0, MAX_STAMP_MS)) return null;
  return { position, duration, titleId, updatedAt };
}

/** The records of stored children by episode id; a child that is not a record, or has a bad key, is left out. */
export function toProgressEntries(
  children: Iterable<readonly [string, unknown]>,
): Map<string, EpisodeProgress> {
  const out = new Map<string, EpisodeProgress>();
  for (const [key, child] of children) {
    const record = toEpisodeProgress(child);
    if (record !== null && isValidKey(key)) out.set(key, record);
  }
  return out;
}

/** The records of a stored map by episode id, as `toProgressEntries` takes them. */
export function toProgressMap(value: unknown): Map<string, EpisodeProgress> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return new Map();
  return toProgressEntries(Object.entries(value));
}

/** True when a merge keeps the guest's record of an episode: the later stamp wins, a tie keeps the account's. */
export function guestWins(account: EpisodeProgress | undefined, guest: EpisodeProgress): boolean {
  return account === undefined || guest.updatedAt > account.updatedAt;
}

/** How far into the episode the kept position is, from 0 to 1; null when it is not partly watched. */
export function watchedFraction(kept: EpisodeProgress | undefined): number | null {
  if (kept === undefined || kept.position <= 0 || kept.position >= kept.duration) return null;
  return kept.position / kept.duration;
}
