// Runs a tab's start-up steps once, when it is created, with the values of its first build.
import { useEffect, useRef } from 'react';

export function useOnCreate(start: () => void | (() => void)): void {
  const first = useRef(start);
  useEffect(() => first.current(), []);
}
