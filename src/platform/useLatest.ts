// The latest value of a prop or a closure, for callbacks and timers that outlive the render they
// were made in: `ref.current` is always what the last render passed. It is set before any effect
// of that render runs, so an effect or an answer never sees an older value.
import { useLayoutEffect, useRef, type RefObject } from 'react';

export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
