// Double taps on the video: the left third goes back, the right third forward, whatever the
// app's direction (the timeline runs left to right). A tap counts when the finger lifts soon and
// near where it landed; the second of two such taps on the same side, close enough in time,
// seeks, and so does every further tap of the run.

/** How far a double tap moves the video, in seconds. */
export const DOUBLE_TAP_SEEK_S = 10;
/** The longest pause between two taps of a double tap. */
export const DOUBLE_TAP_MS = 300;
/** The longest a finger may rest for a tap, and the farthest it may move. */
const TAP_MS = 250;
const TAP_SLOP = 24;

export type SeekSide = -1 | 0 | 1;

/** -1 in the left third of the width, 1 in the right third, 0 in the middle. */
export function seekSide(x: number, width: number): SeekSide {
  if (!(width > 0)) return 0;
  if (x < width / 3) return -1;
  if (x > (2 * width) / 3) return 1;
  return 0;
}

export type Touch = { x: number; y: number; at: number };

/** Follows the taps on one view; `end` answers the side to seek to, or 0. */
export function createTapTracker() {
  let down: Touch | null = null;
  let lastTap: (Touch & { side: SeekSide }) | null = null;
  return {
    start(touch: Touch) {
      down = touch;
    },
    end(touch: Touch, width: number): SeekSide {
      const from = down;
      down = null;
      if (from === null) return 0;
      const isTap =
        touch.at - from.at <= TAP_MS &&
        Math.abs(touch.x - from.x) <= TAP_SLOP &&
        Math.abs(touch.y - from.y) <= TAP_SLOP;
      if (!isTap) {
        lastTap = null;
        return 0;
      }
      const side = seekSide(touch.x, width);
      const previous = lastTap;
      lastTap = { ...touch, side };
      if (side === 0 || previous === null || previous.side !== side) return 0;
      return touch.at - previous.at <= DOUBLE_TAP_MS ? side : 0;
    },
  };
}

/** Where the skip of the opening lands: 85 seconds on, never past the end. */
export const SKIP_OPENING_S = 85;
/** The skip is offered during the first five minutes. */
export const SKIP_OFFER_UNTIL_S = 300;

export function skipTarget(position: number, duration: number): number {
  return Math.min(position + SKIP_OPENING_S, duration);
}

/** A seek by `delta` seconds kept inside the video. */
export function seekTarget(position: number, delta: number, duration: number): number {
  const end = Number.isFinite(duration) && duration > 0 ? duration : Infinity;
  return Math.max(0, Math.min(end, position + delta));
}
