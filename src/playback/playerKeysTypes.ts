// What the player screen gives its keys and gets of its full screen, on every platform.
export type PlayerKeyActions = {
  /** Whether the video takes keys now (not while the resume offer is up, say). */
  active: boolean;
  /** The next episode, when there is one. */
  next: () => void;
};

export type BoxFullscreen = {
  /** False where the app draws no full-screen control of its own. */
  supported: boolean;
  on: boolean;
  toggle(): void;
};
