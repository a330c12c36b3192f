// The keyboard's focus ring on the web: a solid ring 2 wide, 2 outside the control, in the
// theme's ring colour (seen against both palettes' backgrounds and cards), instead of the
// browser's own thin ring, which the dark palette all but hides. The text fields draw theirs
// inside their box (textFieldFocus.web.ts) in the same colour.
import { useEffect } from 'react';

export const FOCUS_RING_VARIABLE = '--focus-ring';

const STYLE = `
a:focus-visible, button:focus-visible, [tabindex]:focus-visible {
  outline: 2px solid var(${FOCUS_RING_VARIABLE});
  outline-offset: 2px;
}
`;

let installed = false;

/** Puts the ring's style on the page once, and gives it the colour of the theme in force. */
export function useFocusRing(colour: string): void {
  useEffect(() => {
    if (typeof document === 'undefined') return;
    if (!installed) {
      installed = true;
      const style = document.createElement('style');
      style.textContent = STYLE;
      document.head.appendChild(style);
    }
    document.documentElement.style.setProperty(FOCUS_RING_VARIABLE, colour);
  }, [colour]);
}
