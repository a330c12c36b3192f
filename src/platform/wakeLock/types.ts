// Keeps the screen from sleeping. Both calls may be made any number of times, in any order; the
// lock follows the last one.
export type WakeLock = {
  enable(): void;
  disable(): void;
};
