// The focus ring of the text fields on the web: shown only when the keyboard (Tab) brought the
// focus there, in the theme's ring colour (focusRing.web.ts); a tap or a click focuses a field without a ring. Browsers
// match `:focus-visible` on every focus of a text field, so the page notes what moved the focus
// last (a Tab key, or a pointer) on its root element, and the style asks for both.
import { FOCUS_RING_VARIABLE } from './focusRing.web';

const MODALITY = 'data-focus-by';

const STYLE = `
input:focus, textarea:focus { outline: none; }
html[${MODALITY}="keyboard"] input:focus-visible,
html[${MODALITY}="keyboard"] textarea:focus-visible {
  outline: 2px solid var(${FOCUS_RING_VARIABLE});
  outline-offset: -2px;
}
`;

let installed = false;

/** Puts the text fields' focus style on the page, once. */
export function installTextFieldFocus(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.textContent = STYLE;
  document.head.appendChild(style);
  const root = document.documentElement;
  const by = (source: string) => () => root.setAttribute(MODALITY, source);
  document.addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Tab') by('keyboard')();
    },
    true,
  );
  document.addEventListener('pointerdown', by('pointer'), true);
}
