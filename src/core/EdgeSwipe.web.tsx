// A strip along the window's right edge that opens the drawer when dragged inwards, by touch or
// by mouse (pointer events, captured so that the drag may leave the strip). The drawer library
// has no swipe on the web.
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

/** How far a drag that starts at the edge must travel inwards to open the panel. */
export const EDGE_SWIPE_DISTANCE = 40;

type Pointer = { clientX: number; pointerId: number; currentTarget: unknown };

export function EdgeSwipe({ onOpen }: { onOpen: () => void }) {
  const startX = useRef<number | null>(null);
  const handlers = {
    onPointerDown: (event: Pointer) => {
      startX.current = event.clientX;
      (event.currentTarget as Element).setPointerCapture?.(event.pointerId);
    },
    onPointerMove: (event: Pointer) => {
      if (startX.current !== null && startX.current - event.clientX >= EDGE_SWIPE_DISTANCE) {
        startX.current = null;
        onOpen();
      }
    },
    onPointerUp: () => {
      startX.current = null;
    },
    onPointerCancel: () => {
      startX.current = null;
    },
  };
  return <View {...(handlers as object)} aria-hidden testID="drawer-edge" style={styles.edge} />;
}

const styles = StyleSheet.create({
  edge: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: 24,
    // The browser must not take the drag for a scroll or a text selection.
    touchAction: 'none',
    userSelect: 'none',
  } as object,
});
