// The position kept for one episode (a place), and the decoder that takes a stored value for one
// only when it has exactly the record's keys, each of its type and within its range. Every place
// read, from the account or the device, goes through `toEpisodeProgress`: a new field is added
// here, in `PROGRESS_KEYS` (or `CARD_KEYS`), and in the rules' `place` (scripts/database-rules.ts).
//
// A place saved by the player from the episode screen also carries what the home screen's row of
// what the viewer was watching needs to draw its card and open the episode again (`PlaceCard`):
// all of those fields or none. A place without them (an older build's) still counts for the
// episodes tab; one whose card fields are bad loses the card and keeps its place.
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
} & Partial<PlaceCard>;

/** What the row of the home screen shows of a place and opens it with. */
export type PlaceCard = {
  /** The title's name, cover, status and year, as the title record has them. */
  titleName: string;
  image: string;
  status: string;
  year: string;
  /** The episode's name. */
  epName: string;
  /** The episode after this one, when the player knew it (empty texts when not). */
  nextId: string;
  nextName: string;
};

export const PROGRESS_KEYS = ['position', 'duration', 'titleId', 'updatedAt'] as const;

/** The longest text of each card field, in characters (as the lists' entries keep them). */
export const CARD_LIMITS = {
  titleName: 1000,
  image: 2048,
  status: 200,
  year: 200,
  epName: 1000,
  nextId: 768,
  nextName: 1000,
} as const satisfies Record<keyof PlaceCard, number>;

export const CARD_KEYS = Object.keys(CARD_LIMITS) as (keyof PlaceCard)[];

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

const CARD_KEY_SET: ReadonlySet<string> = new Set(CARD_KEYS);

/** The card of a stored place: every card field a text within its limit, or null. */
function toPlaceCard(value: Record<string, unknown>): PlaceCard | null {
  const card: Partial<Record<keyof PlaceCard, string>> = {};
  for (const key of CARD_KEYS) {
    const text = value[key];
    if (typeof text !== 'string' || text.length > CARD_LIMITS[key]) return null;
    card[key] = text;
  }
  return card as PlaceCard;
}

export function toEpisodeProgress(value: unknown): EpisodeProgress | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const keys = Object.keys(value);
  if (!PROGRESS_KEYS.every((key) => Object.hasOwn(value, key))) return null;
  const extra = keys.filter((key) => !(PROGRESS_KEYS as readonly string[]).includes(key));
  if (!extra.every((key) => CARD_KEY_SET.has(key))) return null;
  const fields = value as Record<string, unknown>;
  const { position, duration, titleId, updatedAt } = fields;
  if (!wholeIn(duration, 1, MAX_DURATION_S) || !wholeIn(position, 0, duration)) return null;
  if (typeof titleId !== 'string' || !isValidKey(titleId)) return null;
  if (!wholeIn(updatedAt, 0, MAX_STAMP_MS)) return null;
  const place = { position, duration, titleId, updatedAt };
  const card = extra.length > 0 ? toPlaceCard(fields) : null;
  return card === null ? place : { ...place, ...card };
}

/** The card a place carries, or null (an older build's place, or a bad card). */
export function cardOf(place: EpisodeProgress): PlaceCard | null {
  if (!CARD_KEYS.every((key) => typeof place[key] === 'string')) return null;
  return Object.fromEntries(CARD_KEYS.map((key) => [key, place[key]])) as PlaceCard;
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

/** A place in this last part of the video counts as watched to the end (as the player's offer has it). */
export const FINISHED_FRACTION = 0.05;

export function isFinished(place: EpisodeProgress): boolean {
  return place.position >= place.duration * (1 - FINISHED_FRACTION);
}

/** How far into the episode the kept position is, from 0 to 1; null when it is not partly watched. */
export function watchedFraction(kept: EpisodeProgress | undefined): number | null {
  if (kept === undefined || kept.position <= 0 || kept.position >= kept.duration) return null;
  return kept.position / kept.duration;
}
