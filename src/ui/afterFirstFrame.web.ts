// Whether a part that is not seen at first may be drawn yet: false in the first render of the
// component, true once the frame after it has been painted. On a slow device the start waits
// for every element of its first frame, so what the first frame does not show (a closed panel's
// rows) is drawn after it.
import { useEffect, useState } from 'react';

export function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame's callbacks run before it is painted; the timer's task comes after the paint.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return drawn;
}
