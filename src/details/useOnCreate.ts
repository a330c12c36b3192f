// A tab's lifetime: `useAlive` turns false when the tab goes, so that late answers change
// nothing; `useOnCreate` runs the tab's start-up steps once, when it is created, with the values
// of its first build.
import { useEffect, useRef, type RefObject } from 'react';

export function useAlive(): RefObject<boolean> {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

export function useOnCreate(start: () => void | (() => void)): void {
  const first = useRef(start);
  useEffect(() => first.current(), []);
}
