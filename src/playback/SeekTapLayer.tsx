// The video's touch layer: it listens to the touches that reach the video without taking them,
// so a single tap still reaches the player's own controls (which show or hide), while a double
// tap on the left or right third seeks and leaves a short "10−" / "10+" mark where the finger
// was. A mouse makes no touches: its clicks keep their usual meaning.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { createTapTracker, DOUBLE_TAP_SEEK_S, type SeekSide } from './seekTaps';

/** How long the mark stays. */
export const SEEK_MARK_MS = 600;

export const seekMarkText = (side: SeekSide) =>
  side < 0 ? `${DOUBLE_TAP_SEEK_S}−` : `${DOUBLE_TAP_SEEK_S}+`;

type Point = { x: number; y: number };
type TouchLike = {
  locationX?: number;
  locationY?: number;
  clientX?: number;
  clientY?: number;
};

/** The touch's place in the layer: from the page's box on the web, the view's own on phones. */
function touchPoint(event: GestureResponderEvent): Point | null {
  const native = event.nativeEvent as unknown as { changedTouches?: ArrayLike<TouchLike> };
  const touch = native.changedTouches?.[0];
  if (touch === undefined) return null;
  const box = event.currentTarget as unknown as { getBoundingClientRect?: () => DOMRect } | null;
  if (typeof box?.getBoundingClientRect === 'function' && touch.clientX !== undefined) {
    const rect = box.getBoundingClientRect();
    return { x: touch.clientX - rect.left, y: (touch.clientY ?? 0) - rect.top };
  }
  return { x: touch.locationX ?? 0, y: touch.locationY ?? 0 };
}

export function SeekTapLayer(props: { onSeek: (side: SeekSide) => void; children: ReactNode }) {
  const tracker = useRef(createTapTracker()).current;
  const width = useRef(0);
  const [mark, setMark] = useState<(Point & { side: SeekSide; serial: number }) | null>(null);

  useEffect(() => {
    if (mark === null) return;
    const timer = setTimeout(() => setMark(null), SEEK_MARK_MS);
    return () => clearTimeout(timer);
  }, [mark]);

  const start = (event: GestureResponderEvent) => {
    const point = touchPoint(event);
    if (point !== null) tracker.start({ ...point, at: Date.now() });
  };
  const end = (event: GestureResponderEvent) => {
    const point = touchPoint(event);
    if (point === null) return;
    const side = tracker.end({ ...point, at: Date.now() }, width.current);
    if (side === 0) return;
    // In a browser, the second tap goes no further: its own controls would seek once more (as
    // Chromium's do) or take it for a double click.
    event.preventDefault();
    props.onSeek(side);
    setMark((last) => ({ ...point, side, serial: (last?.serial ?? 0) + 1 }));
  };

  return (
    <View
      testID="seek-taps"
      style={styles.layer}
      onLayout={(event) => {
        width.current = event.nativeEvent.layout.width;
      }}
      onTouchStart={start}
      onTouchEnd={end}
    >
      {props.children}
      {mark !== null && (
        <Text
          key={mark.serial}
          testID="seek-mark"
          accessibilityLiveRegion="polite"
          style={[styles.mark, { left: mark.x - 28, top: mark.y - 18 }]}
        >
          {seekMarkText(mark.side)}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  mark: {
    position: 'absolute',
    width: 56,
    paddingVertical: 6,
    borderRadius: 18,
    overflow: 'hidden',
    textAlign: 'center',
    color: 'white',
    fontSize: 16,
    fontWeight: 'bold',
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    pointerEvents: 'none',
  },
});
