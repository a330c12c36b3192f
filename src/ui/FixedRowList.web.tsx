// The web's list of rows that are all one height (see FixedRowList.tsx). The place of every row
// is known from its index, so nothing is measured while scrolling: each scroll step works out
// which rows the window shows and draws them in the same task, before the frame is painted. The
// rows drawn keep their elements by their position in the window (a row leaving at the top hands
// its elements to the one arriving at the bottom), as a recycling list does.
//
// Drawing a whole window of new rows costs more than a frame in a wide window. So when a scroll
// outruns reading (a scrollbar thumb dragged down a long list: more than half a window a frame,
// or one jump of a window after another), the rows are drawn as their placeholders, which are
// the same for every row and cost nothing to move. When such a scroll stops, or the list jumps
// once, the real rows replace the placeholders a batch a frame from the next one, from the top of
// the window down.
// A row under its placeholder keeps its last real elements, hidden, so that drawing it again
// updates them instead of making new ones.
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useLatest } from '../platform/useLatest';
import {
  isFastStep,
  rowRange,
  SETTLE_MS,
  type FixedRowListProps,
  type RowRange,
} from './fixedRowRange';

type ScrollNode = { getScrollableNode?: () => HTMLElement | null };

type ViewState = {
  top: number;
  height: number;
  headerHeight: number;
  /** While a scroll outruns reading, every row is a placeholder. */
  fast: boolean;
  /** How many rows, from the first one drawn, are drawn as themselves. */
  real: number;
  /** The rows last drawn as themselves, which the placeholders keep hidden under them. */
  kept?: RowRange;
};

export function FixedRowList<T>(props: FixedRowListProps<T>) {
  const { data, rowHeight, renderItem, renderPlaceholder, ListHeaderComponent, testID } = props;
  const drawDistance = props.drawDistance ?? 0;
  const scroller = useRef<ScrollView & ScrollNode>(null);
  const [view, setView] = useState<ViewState>({
    top: 0,
    height: 0,
    headerHeight: 0,
    fast: false,
    real: Infinity,
  });

  const rangeOf = (shown: ViewState) =>
    rowRange({
      count: data.length,
      rowHeight,
      top: shown.top - shown.headerHeight,
      // Before the window's height is known, it draws a screenful of rows.
      height: shown.height || 1000,
      drawDistance,
    });
  const range = rangeOf(view);
  const latest = useLatest({
    view,
    rangeOf,
    batch: Math.max(1, props.placeholderBatch ?? Infinity),
    placeholders: renderPlaceholder !== undefined,
  });

  // Scroll steps come from the page, not from the list's own events, so that each one is drawn
  // in the task that moved the page.
  useLayoutEffect(() => {
    const node = scroller.current?.getScrollableNode?.();
    if (!node) return undefined;
    let last = { top: node.scrollTop, time: -Infinity };
    let settle: ReturnType<typeof setTimeout> | undefined;
    let frame: number | undefined;
    const update = (change: (was: ViewState) => ViewState) => flushSync(() => setView(change));
    const stopFill = () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = undefined;
    };

    // Draws the next batch of real rows in the next frame, until all of them are.
    const fill = () => {
      frame = requestAnimationFrame(() => {
        const { view: shown, rangeOf: range, batch } = latest.current;
        if (shown.fast || shown.real === Infinity) return;
        const real = shown.real + batch >= range(shown).slots ? Infinity : shown.real + batch;
        update((was) => ({ ...was, real }));
        if (real !== Infinity) fill();
      });
    };
    // Shows every row of the window at `top` as its placeholder, each keeping hidden under it
    // what its slot showed when all the rows were last real.
    const toPlaceholders = (top: number, fast: boolean) =>
      update((was) => ({
        ...was,
        top,
        fast,
        real: 0,
        kept: was.real === Infinity ? latest.current.rangeOf(was) : was.kept,
      }));
    // Draws the window as placeholders now, and its real rows a batch a frame from the next one.
    const startFill = (top: number) => {
      stopFill();
      toPlaceholders(top, false);
      // A frame callback asked for from a scroll event runs in that same frame: the first batch
      // waits for the callback of the one after.
      frame = requestAnimationFrame(fill);
    };

    const onScroll = () => {
      const top = node.scrollTop;
      if (top === last.top) return;
      const time = performance.now();
      const { view: shown, placeholders } = latest.current;
      const height = shown.height || node.clientHeight;
      const distance = top - last.top;
      const elapsed = time - last.time;
      const jump = placeholders && Math.abs(distance) >= height;
      // A jump that follows another step closely is a scroll that outruns reading too, however
      // long the frame in between took; one on its own fills its window from the next frame.
      const fast =
        placeholders && (isFastStep(distance, elapsed, height) || (jump && elapsed < SETTLE_MS));
      last = { top, time };
      clearTimeout(settle);
      if (fast) {
        stopFill();
        settle = setTimeout(() => startFill(node.scrollTop), SETTLE_MS);
        toPlaceholders(top, true);
      } else if (jump || shown.fast) {
        startFill(top);
      } else if (top !== shown.top) {
        update((was) => ({ ...was, top }));
      }
      // A script that scrolls the list from its own frame callbacks (a smooth scroll, an
      // animation) moves it after this frame's scroll event, so the frame would be painted at a
      // place that no row was drawn for. A frame callback asked for now runs after those, in
      // this same frame, and draws the rows again if the list has moved since.
      if (recheck === undefined)
        recheck = requestAnimationFrame(() => {
          recheck = undefined;
          onScroll();
        });
    };
    let recheck: number | undefined;
    node.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(settle);
      stopFill();
      if (recheck !== undefined) cancelAnimationFrame(recheck);
      node.removeEventListener('scroll', onScroll);
    };
  }, [latest]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setView((was) => (was.height === height ? was : { ...was, height }));
  };
  const onHeaderLayout = (event: LayoutChangeEvent) => {
    const headerHeight = event.nativeEvent.layout.height;
    setView((was) => (was.headerHeight === headerHeight ? was : { ...was, headerHeight }));
  };

  // Every slot is drawn, in the order of the slots, which never changes: no element is made,
  // dropped or moved in the page as the list scrolls (as in FlashList, the page's order is not
  // the rows'). A slot with no row in the window (the window holds one row fewer than the slots
  // when its edges fall on rows' edges) is hidden, holding the row it will show next. A row's
  // placeholder is there all the time, hidden while the row shows itself.
  const rows: ReactElement[] = [];
  for (let slot = 0; data.length > 0 && slot < range.slots; slot++) {
    const index = range.first + ((slot - (range.first % range.slots) + range.slots) % range.slots);
    const inWindow = index < range.end;
    const placeholder =
      renderPlaceholder !== undefined && (view.fast || index - range.first >= view.real);
    // Under a placeholder, the row that this slot drew last, if it is still in the list.
    let shownIndex: number | undefined = index;
    if (placeholder) shownIndex = keptIndex(view.kept, slot, range.slots);
    else if (index >= data.length) shownIndex = index - range.slots;
    const shown = shownIndex === undefined ? undefined : data[shownIndex];
    rows.push(
      <View
        key={slot}
        style={[
          styles.row,
          { top: index * rowHeight, height: rowHeight },
          !inWindow && styles.hidden,
        ]}
      >
        {renderPlaceholder && (
          <View style={placeholder ? styles.shown : styles.hidden}>
            {renderPlaceholder(data[Math.min(index, data.length - 1)])}
          </View>
        )}
        {shown !== undefined && shownIndex !== undefined && (
          <View style={placeholder ? styles.hidden : styles.shown}>
            {renderItem({ item: shown, index: shownIndex })}
          </View>
        )}
      </View>,
    );
  }

  return (
    <ScrollView ref={scroller} testID={testID} onLayout={onLayout}>
      {ListHeaderComponent ? <View onLayout={onHeaderLayout}>{ListHeaderComponent}</View> : null}
      <View style={{ height: data.length * rowHeight }}>{rows}</View>
    </ScrollView>
  );
}

/** The row of the kept range that the slot drew, when the slots are still the same. */
function keptIndex(kept: RowRange | undefined, slot: number, slots: number): number | undefined {
  if (!kept || kept.slots !== slots) return undefined;
  for (let index = kept.first; index < kept.end; index++) if (index % slots === slot) return index;
  return undefined;
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0 },
  shown: { display: 'flex' },
  hidden: { display: 'none' },
});
