// Hands a screen only the answer of its latest request, and none once the screen has gone: an
// earlier request that answers late (a retry overtook it) is dropped.
import { useCallback, useEffect, useRef } from 'react';

export function useLatestAnswer() {
  const latest = useRef(0);
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );
  return useCallback(<T>(answer: Promise<T>, handle: (value: T) => void) => {
    const run = ++latest.current;
    answer.then((value) => {
      if (run === latest.current) handle(value);
    });
  }, []);
}
