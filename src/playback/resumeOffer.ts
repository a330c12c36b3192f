// When the player offers to continue where the viewer stopped, and how it writes the place.
import type { EpisodeProgress } from '../library/progressRecord';

/** A position before this many seconds counts as watched from the start. */
export const OFFER_MIN_POSITION_S = 10;
/** A position in this last part of the video counts as watched to the end. */
export const OFFER_END_FRACTION = 0.05;
/** With no answer for this long, the player continues from the kept position. */
export const OFFER_ANSWER_MS = 5000;

/** The position to offer, in seconds, or null when the kept one is not worth offering. */
export function offeredPosition(kept: EpisodeProgress | null): number | null {
  if (kept === null) return null;
  if (kept.position < OFFER_MIN_POSITION_S) return null;
  if (kept.position >= kept.duration * (1 - OFFER_END_FRACTION)) return null;
  return kept.position;
}

/** "12:34" under an hour, "1:02:34" from an hour; whole seconds. */
export function clockText(seconds: number): string {
  const total = Math.max(0, Math.floor(seconds));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${m}:${two(s)}`;
}
