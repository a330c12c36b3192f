// One line of text that scales down to fit its box (see FitText.tsx). The browser has no
// fitting of its own: the text is measured at its full size and, when it overflows, drawn at the
// size that fits, never below the floor. It measures again when its text or its box changes.
//
// Measuring forces the browser to lay the page out. A grid scrolled fast puts new texts in many
// cells at once, so the texts waiting for a measure are measured together in the next frame,
// before it is drawn: every full size is set, then every width is read (one layout for all),
// then every fitted size is set, and the frame shows them fitted.
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { DEFAULT_MINIMUM_SCALE, type FitTextProps } from './fitTextOptions';

const FALLBACK_FONT_SIZE = 14;

type Fit = {
  element: HTMLElement;
  base: number;
  minimumScale: number;
  /** The width of the box at the last measure. */
  width: number;
  apply(fontSize: number): void;
};

const waiting = new Set<Fit>();
let frame: number | null = null;

/** The font size at which the text fits: its full size when it fits at that size. */
function fittedSize(fit: Fit, scrollWidth: number, clientWidth: number): number {
  const scale = scrollWidth <= clientWidth ? 1 : clientWidth / scrollWidth;
  if (scale === 1) return fit.base;
  // A little under the exact fit, so that rounding never brings the ellipsis back.
  return Math.floor(fit.base * Math.max(fit.minimumScale, scale) * 0.98 * 10) / 10;
}

function measureWaiting(): void {
  frame = null;
  const fits = [...waiting].filter((fit) => fit.element.isConnected);
  waiting.clear();
  const shown = fits.map((fit) => fit.element.style.fontSize);
  for (const fit of fits) fit.element.style.fontSize = `${fit.base}px`;
  const widths = fits.map((fit) => [fit.element.scrollWidth, fit.element.clientWidth] as const);
  fits.forEach((fit, i) => {
    const [scrollWidth, clientWidth] = widths[i];
    fit.width = clientWidth;
    if (clientWidth === 0) {
      fit.element.style.fontSize = shown[i];
      return;
    }
    const fontSize = fittedSize(fit, scrollWidth, clientWidth);
    fit.element.style.fontSize = `${fontSize}px`;
    fit.apply(fontSize);
  });
}

function measureSoon(fit: Fit): void {
  waiting.add(fit);
  if (frame === null) frame = requestAnimationFrame(measureWaiting);
}

export function FitText({ minimumScale = DEFAULT_MINIMUM_SCALE, style, ...props }: FitTextProps) {
  const base = StyleSheet.flatten(style)?.fontSize ?? FALLBACK_FONT_SIZE;
  const ref = useRef<Text>(null);
  const [fontSize, setFontSize] = useState(base);
  const fit = useRef<Fit | null>(null);

  // The box's own changes of size, watched for as long as the text is shown.
  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const own: Fit = { element, base, minimumScale, width: -1, apply: setFontSize };
    fit.current = own;
    const observer = new ResizeObserver(([entry]) => {
      if (entry && Math.round(entry.contentRect.width) !== own.width) measureSoon(own);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      waiting.delete(own);
      fit.current = null;
    };
    // Made once per element; the text and the sizes are followed by the effect below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    const own = fit.current;
    if (!own) return;
    own.base = base;
    own.minimumScale = minimumScale;
    measureSoon(own);
  }, [base, minimumScale, props.children]);

  return <Text {...props} ref={ref} numberOfLines={1} style={[style, { fontSize }]} />;
}
