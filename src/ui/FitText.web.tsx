// One line of text that scales down to fit its box (see FitText.tsx). The browser has no
// fitting of its own: the text is measured at its full size and, when it overflows, drawn at the
// size that fits, never below the floor. It measures again when its box changes size.
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { DEFAULT_MINIMUM_SCALE, type FitTextProps } from './fitTextOptions';

const FALLBACK_FONT_SIZE = 14;

export function FitText({ minimumScale = DEFAULT_MINIMUM_SCALE, style, ...props }: FitTextProps) {
  const base = StyleSheet.flatten(style)?.fontSize ?? FALLBACK_FONT_SIZE;
  const ref = useRef<Text>(null);
  const [fontSize, setFontSize] = useState(base);

  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const measure = () => {
      const shown = element.style.fontSize;
      element.style.fontSize = `${base}px`;
      const { scrollWidth, clientWidth } = element;
      element.style.fontSize = shown;
      if (clientWidth === 0) return;
      const scale = scrollWidth <= clientWidth ? 1 : clientWidth / scrollWidth;
      // A little under the exact fit, so that rounding never brings the ellipsis back.
      const fitted = Math.floor(base * Math.max(minimumScale, scale) * 0.98 * 10) / 10;
      setFontSize(scale === 1 ? base : fitted);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [base, minimumScale, props.children]);

  return <Text {...props} ref={ref} numberOfLines={1} style={[style, { fontSize }]} />;
}
