// Space turns a switch on the web, as Enter does: react-native-web presses only a button with
// Space, and the page would scroll instead.
import { useEffect, useRef, type RefObject } from 'react';

export function useSpaceKey(ref: RefObject<unknown>, onPress: () => void): void {
  const press = useRef(onPress);
  useEffect(() => {
    press.current = onPress;
  });
  useEffect(() => {
    const element = ref.current;
    if (!(element instanceof HTMLElement)) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== ' ' || event.target !== element) return;
      event.preventDefault();
      if (!event.repeat) press.current();
    };
    element.addEventListener('keydown', onKeyDown);
    return () => element.removeEventListener('keydown', onKeyDown);
  }, [ref]);
}
