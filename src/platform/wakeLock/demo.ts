// Demo wake lock: knows whether the lock is held and remembers every change of it, and passes
// the calls on to the next lock in line when there is one (the real one in the demo app).
import type { WakeLock } from './types';

export function createDemoWakeLock(next?: WakeLock) {
  const lock = {
    held: false,
    /** The held state after each call that changed it. */
    changes: [] as boolean[],
    enable() {
      if (!lock.held) lock.changes.push(true);
      lock.held = true;
      next?.enable();
    },
    disable() {
      if (lock.held) lock.changes.push(false);
      lock.held = false;
      next?.disable();
    },
  };
  return lock satisfies WakeLock & { held: boolean; changes: boolean[] };
}

export type DemoWakeLock = ReturnType<typeof createDemoWakeLock>;
