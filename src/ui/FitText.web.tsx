// One line of text that scales down to fit its box (see FitText.tsx). The browser has no
// fitting of its own: the text is measured at its full size and, when it overflows, drawn at the
// size that fits, never below the floor.
//
// A text whose box width is known (`width`) is measured on a canvas while it is drawn: no layout
// of the page is read, and it is drawn once, at its fitted size. This is what a grid scrolled fast
// needs, where every recycled cell gets a new text. Without a width, the text is measured in the
// page after it is drawn, and again when its box changes size.
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { DEFAULT_MINIMUM_SCALE, type FitTextProps } from './fitTextOptions';
import { FONT_STACK } from './fontStack';

const FALLBACK_FONT_SIZE = 14;

/** The font size at which a text this wide fits a box this wide: its full size when it fits. */
function fitted(base: number, minimumScale: number, textWidth: number, boxWidth: number): number {
  if (textWidth <= boxWidth) return base;
  // A little under the exact fit, so that rounding never brings the ellipsis back.
  return Math.floor(base * Math.max(minimumScale, boxWidth / textWidth) * 0.98 * 10) / 10;
}

let canvas: CanvasRenderingContext2D | null | undefined;
const widths = new Map<string, number>();

/** The text's width at the style's full size, as the page lays it out (whole pixels). */
function textWidth(text: string, style: TextStyle, base: number): number | undefined {
  if (canvas === undefined) canvas = document.createElement('canvas').getContext('2d');
  if (!canvas) return undefined;
  const family = style.fontFamily ?? FONT_STACK;
  const font = `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 'normal'} ${base}px ${family}`;
  const key = `${font}\n${text}`;
  let width = widths.get(key);
  if (width === undefined) {
    canvas.font = font;
    // Whole pixels, as the page reports the width of an overflowing text.
    width = Math.round(canvas.measureText(text).width);
    if (widths.size > 2000) widths.clear();
    widths.set(key, width);
  }
  return width;
}

export function FitText({
  minimumScale = DEFAULT_MINIMUM_SCALE,
  style,
  width,
  ...props
}: FitTextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const base = flat.fontSize ?? FALLBACK_FONT_SIZE;
  const text = typeof props.children === 'string' ? props.children : undefined;
  const known = useMemo(() => {
    if (width === undefined || text === undefined) return undefined;
    const measured = textWidth(text, flat, base);
    return measured === undefined
      ? undefined
      : fitted(base, minimumScale, measured, Math.floor(width));
    // The style's font is read from `flat`; a style of other fonts is another style object.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [text, width, base, minimumScale, style]);
  const ref = useRef<Text>(null);
  const [measuredSize, setMeasuredSize] = useState(base);

  useLayoutEffect(() => {
    if (known !== undefined) return undefined;
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const measure = () => {
      const shown = element.style.fontSize;
      element.style.fontSize = `${base}px`;
      const { scrollWidth, clientWidth } = element;
      element.style.fontSize = shown;
      if (clientWidth === 0) return;
      setMeasuredSize(fitted(base, minimumScale, scrollWidth, clientWidth));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [known, base, minimumScale, props.children]);

  const fontSize = known ?? measuredSize;
  return <Text {...props} ref={ref} numberOfLines={1} style={[style, { fontSize }]} />;
}
