// When the player keeps the position: every few seconds while the video plays, when it pauses,
// and when the player closes or the app goes to the background. It saves nothing before it is
// started (while the viewer is still asked where to begin, the position is not the viewer's),
// and nothing that has not changed since the last save.

/** How often the position is kept while the video plays. */
export const SAVE_EVERY_MS = 5000;

export type PlayedPlace = { position: number; duration: number };

export type ProgressSaver = {
  /** Saving is allowed from now on. */
  start(): void;
  playing(isPlaying: boolean): void;
  /** Saves now (the player closes, the app goes to the background). */
  flush(): void;
  /** The last save; nothing is saved after it. */
  stop(): void;
};

export function createProgressSaver(
  place: () => PlayedPlace | null,
  save: (place: PlayedPlace) => void,
  everyMs: number = SAVE_EVERY_MS,
): ProgressSaver {
  let started = false;
  let stopped = false;
  let timer: ReturnType<typeof setInterval> | null = null;
  let last = '';

  const flush = () => {
    if (!started || stopped) return;
    const now = place();
    if (now === null) return;
    const key = `${now.position}/${now.duration}`;
    if (key === last) return;
    last = key;
    save(now);
  };

  const stopTimer = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };

  return {
    start() {
      started = true;
    },
    playing(isPlaying) {
      if (isPlaying) {
        if (timer === null && !stopped) timer = setInterval(flush, everyMs);
      } else {
        stopTimer();
        flush();
      }
    },
    flush,
    stop() {
      stopTimer();
      flush();
      stopped = true;
    },
  };
}

/** The place of a player in whole seconds, or null while its length is not known. */
export function placeOf(currentTime: number, duration: number): PlayedPlace | null {
  if (!Number.isFinite(duration) || duration < 1 || !Number.isFinite(currentTime)) return null;
  const whole = Math.floor(duration);
  return { position: Math.min(whole, Math.max(0, Math.floor(currentTime))), duration: whole };
}
