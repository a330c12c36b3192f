// The web's list of rows that are all one height (see FixedRowList.tsx). The place of every row
// is known from its index, so nothing is measured while scrolling: each scroll step works out
// which rows the window shows and draws them in the same task, before the frame is painted. The
// rows drawn keep their elements by their position in the window (a row leaving at the top hands
// its elements to the one arriving at the bottom), as a recycling list does, and stand in the
// page in the rows' order, so that Tab, the browser's find and a screen reader follow the screen.
//
// Drawing a whole window of new rows costs more than a frame in a wide window. So when a scroll
// outruns reading (a scrollbar thumb dragged down a long list: more than half a window a frame,
// or one jump of a window after another), the rows are drawn as their placeholders, which are
// the same for every row and cost nothing to move. When such a scroll stops, or the list jumps
// once, the real rows replace the placeholders a batch a frame from the next one, from the top of
// the window down.
// A row under its placeholder keeps its last real elements, hidden, so that drawing it again
// updates them instead of making new ones.
//
// The rows are a grid (WAI-ARIA's grid pattern) of `columns` cells a row, which says how many
// rows and columns it holds and where each row and cell stands. It is one stop of the Tab order:
// the active cell (see gridFocus.ts) and its own controls. The arrow keys move the active cell in
// the direction they point on the screen, Home/End to the row's ends, Ctrl+Home/End to the first
// and last cells, PageUp/PageDown by a window, and the list scrolls to keep it in view. A row
// that holds the focus is never given to another row: a scroll that takes it out of the window
// hands the focus to the grid itself first, and Tab or an arrow key brings it back to its cell.
//
// A list of groups gives where each row's cells start (`rowStarts`, the keys then move by the
// rows that hold cells) and may have a few rows shorter than the others (`shortRows`, a group's
// heading): the rows after one move up by what it lacks, and the window draws as many more rows
// as the short rows could bring into it.
import {
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import { flushSync } from 'react-dom';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type ViewProps } from 'react-native';

import { useLatest } from '../platform/useLatest';
import {
  isFastStep,
  rowRange,
  SETTLE_MS,
  type FixedRowListProps,
  type RowRange,
  type ShortRow,
} from './fixedRowRange';
import { gridRows, nextCell } from './gridKeys';
import { CELL_ATTRIBUTE, GridFocusContext, GridFocusStore } from './gridFocus';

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

/** The attribute of the view that holds a row drawn as itself, with the row's index. */
const ROW_ATTRIBUTE = 'data-row';

export function FixedRowList<T>(props: FixedRowListProps<T>) {
  const { data, rowHeight, renderItem, renderPlaceholder, ListHeaderComponent, testID } = props;
  const drawDistance = props.drawDistance ?? 0;
  const columns = Math.max(1, props.columns ?? 1);
  const itemCount = props.itemCount ?? data.length * columns;
  const { rowStarts, restartKey } = props;
  const shortRows = props.shortRows ?? NO_SHORT_ROWS;
  const place = useMemo(() => rowPlaces(rowHeight, shortRows), [rowHeight, shortRows]);
  const rowOf = useMemo(
    () => gridRows(itemCount, columns, rowStarts).rowOf,
    [itemCount, columns, rowStarts],
  );
  const scroller = useRef<ScrollView & ScrollNode>(null);
  const gridRef = useRef<View>(null);
  const [view, setView] = useState<ViewState>({
    top: 0,
    height: 0,
    headerHeight: 0,
    fast: false,
    real: Infinity,
  });
  const [store] = useState(() => new GridFocusStore());
  const restart = useRef<() => void>(undefined);
  const focus = useMemo(() => ({ store, columns }), [store, columns]);
  const active = useSyncExternalStore(store.subscribe, () => store.active);
  // A shorter list keeps its active cell within it.
  if (active >= itemCount && itemCount > 0) store.setActive(itemCount - 1);

  const rangeOf = (shown: ViewState) =>
    rowRange({
      count: data.length,
      rowHeight,
      top: shown.top - shown.headerHeight,
      // Before the window's height is known, it draws a screenful of rows.
      height: (shown.height || 1000) + place.shrink,
      drawDistance,
    });
  const range = rangeOf(view);
  const latest = useLatest({
    view,
    rangeOf,
    batch: Math.max(1, props.placeholderBatch ?? Infinity),
    placeholders: renderPlaceholder !== undefined,
    columns,
    itemCount,
    rowHeight,
    rowStarts,
    place,
    rowOf,
  });

  // Scroll steps come from the page, not from the list's own events, so that each one is drawn
  // in the task that moved the page.
  useLayoutEffect(() => {
    const node = scroller.current?.getScrollableNode?.();
    const grid = gridRef.current as unknown as HTMLElement | null;
    if (!node || !grid) return undefined;
    let last = { top: node.scrollTop, time: -Infinity };
    let settle: ReturnType<typeof setTimeout> | undefined;
    let frame: number | undefined;

    // The row whose real elements hold the focus, if any.
    const focusedRow = (): number | undefined => {
      const focused = document.activeElement;
      if (!focused || focused === grid || !grid.contains(focused)) return undefined;
      const row = focused.closest(`[${ROW_ATTRIBUTE}]`)?.getAttribute(ROW_ATTRIBUTE);
      return row == null ? undefined : Number(row);
    };
    // Whether the row is drawn as itself in that view.
    const drawnIn = (shown: ViewState, row: number) => {
      const { first, end } = latest.current.rangeOf(shown);
      return row >= first && row < end && !shown.fast && row - first < shown.real;
    };
    const update = (change: (was: ViewState) => ViewState) => {
      // A row about to be hidden or given to another row first hands the focus to the grid.
      const row = focusedRow();
      if (row !== undefined && !drawnIn(change(latest.current.view), row))
        grid.focus({ preventScroll: true });
      flushSync(() => setView(change));
    };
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
        // A step within the rows already drawn draws nothing again.
        const now = latest.current.rangeOf(shown);
        const next = latest.current.rangeOf({ ...shown, top });
        if (next.first !== now.first || next.end !== now.end) update((was) => ({ ...was, top }));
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

    // Makes the cell the active one, scrolls its row into view, draws it as itself and focuses it.
    const focusCell = (index: number) => {
      const { view: shown, rowHeight: height, place: at, rowOf: row } = latest.current;
      const rowTop = shown.headerHeight + at.top(row(index));
      const windowHeight = node.clientHeight;
      let top = node.scrollTop;
      if (rowTop < top) top = rowTop;
      else if (rowTop + height > top + windowHeight) top = rowTop + height - windowHeight;
      if (top !== node.scrollTop) {
        node.scrollTop = top;
        top = node.scrollTop;
        // The scroll event that follows finds the list already there.
        last = { top, time: performance.now() };
      }
      clearTimeout(settle);
      stopFill();
      flushSync(() => {
        store.setActive(index);
        setView((was) => ({ ...was, top, fast: false, real: Infinity }));
      });
      cellElement(grid, index)?.focus({ preventScroll: true });
    };

    const onKeyDown = (event: KeyboardEvent) => {
      // From a cell, one of its controls, or the grid itself.
      if (event.defaultPrevented) return;
      const {
        columns: perRow,
        itemCount: count,
        rowHeight: height,
        rowStarts: starts,
      } = latest.current;
      const next = nextCell(
        {
          key: event.key,
          ctrl: event.ctrlKey || event.metaKey,
          rtl: getComputedStyle(grid).direction === 'rtl',
        },
        {
          at: store.active,
          count,
          columns: perRow,
          pageRows: Math.max(1, Math.floor(node.clientHeight / height)),
          rowStarts: starts,
        },
      );
      if (next === undefined) return;
      event.preventDefault();
      focusCell(next);
    };
    // Tab onto the grid itself (when its active cell is out of the window) goes on to that cell.
    const onFocusIn = (event: FocusEvent) => {
      if (event.target !== grid) return;
      const from = event.relatedTarget;
      if (from instanceof Node && grid.contains(from)) return;
      if (latest.current.itemCount > 0) focusCell(store.active);
    };

    // To the top, all drawn at once: the scroll event that follows finds the list already there.
    restart.current = () => {
      node.scrollTop = 0;
      last = { top: node.scrollTop, time: performance.now() };
      clearTimeout(settle);
      stopFill();
      setView((was) => ({ ...was, top: last.top, fast: false, real: Infinity }));
    };

    node.addEventListener('scroll', onScroll, { passive: true });
    grid.addEventListener('keydown', onKeyDown);
    grid.addEventListener('focusin', onFocusIn);
    return () => {
      restart.current = undefined;
      clearTimeout(settle);
      stopFill();
      if (recheck !== undefined) cancelAnimationFrame(recheck);
      node.removeEventListener('scroll', onScroll);
      grid.removeEventListener('keydown', onKeyDown);
      grid.removeEventListener('focusin', onFocusIn);
    };
  }, [latest, store]);

  // A list started again shows its top with its first cell active; the focus, if a cell had it,
  // goes to the grid (below).
  const restarted = useRef(restartKey);
  useLayoutEffect(() => {
    if (Object.is(restarted.current, restartKey)) return;
    restarted.current = restartKey;
    restart.current?.();
    store.setActive(0);
  }, [restartKey, store]);

  // Whatever else moved the rows under the focus (a resized window, a changed list): a focused
  // cell that now shows another index, or a focus that fell to the page, goes to the grid.
  const hadFocus = useRef(false);
  useLayoutEffect(() => {
    const grid = gridRef.current as unknown as HTMLElement | null;
    if (!grid) return;
    const focused = document.activeElement;
    const cell = focused?.getAttribute(CELL_ATTRIBUTE);
    const lost =
      hadFocus.current && (focused === null || focused === document.body) && grid.isConnected;
    if (lost || (cell != null && grid.contains(focused) && Number(cell) !== store.active))
      grid.focus({ preventScroll: true });
    hadFocus.current = grid.contains(document.activeElement);
  });

  const onLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setView((was) => (was.height === height ? was : { ...was, height }));
  };
  const onHeaderLayout = (event: LayoutChangeEvent) => {
    const headerHeight = event.nativeEvent.layout.height;
    setView((was) => (was.headerHeight === headerHeight ? was : { ...was, headerHeight }));
  };

  // Every slot is drawn, in the rows' order: a row leaving at one end moves its element to the
  // other, and nothing is made or dropped as the list scrolls. A slot with no row in the window
  // (the window holds one row fewer than the slots when its edges fall on rows' edges) is
  // hidden, holding the row it will show next, last in the page. A row's placeholder is there
  // all the time, hidden while the row shows itself.
  const slots: { index: number; element: ReactElement }[] = [];
  const activeRow = rowOf(active);
  let activeDrawn = false;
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
    if (inWindow && !placeholder && index === activeRow) activeDrawn = true;
    slots.push({
      index,
      element: (
        <View
          key={slot}
          role="row"
          {...({ 'aria-rowindex': index + 1 } as ViewProps)}
          style={[
            styles.row,
            { top: place.top(index), height: place.height(index) },
            !inWindow && styles.hidden,
          ]}
        >
          {renderPlaceholder && (
            <View style={placeholder ? styles.shown : styles.hidden}>
              {renderPlaceholder(data[Math.min(index, data.length - 1)])}
            </View>
          )}
          {shown !== undefined && shownIndex !== undefined && (
            <View
              {...({ dataSet: { row: shownIndex } } as ViewProps)}
              style={placeholder ? styles.hidden : styles.shown}
            >
              {renderItem({ item: shown, index: shownIndex })}
            </View>
          )}
        </View>
      ),
    });
  }
  slots.sort((a, b) => a.index - b.index);

  // The grid itself is the Tab stop while its active cell is not drawn.
  const gridProps = {
    role: 'grid',
    'aria-rowcount': data.length,
    'aria-colcount': columns,
    'aria-label': props.accessibilityLabel,
    tabIndex: activeDrawn || itemCount === 0 ? -1 : 0,
  } as ViewProps;
  return (
    <ScrollView ref={scroller} testID={testID} onLayout={onLayout}>
      {ListHeaderComponent ? <View onLayout={onHeaderLayout}>{ListHeaderComponent}</View> : null}
      <View ref={gridRef} {...gridProps} style={{ height: place.top(data.length) }}>
        <GridFocusContext.Provider value={focus}>
          {slots.map((slot) => slot.element)}
        </GridFocusContext.Provider>
      </View>
    </ScrollView>
  );
}

const NO_SHORT_ROWS: readonly ShortRow[] = [];

/** Where each row stands and how high it is, with its short rows. */
function rowPlaces(rowHeight: number, shortRows: readonly ShortRow[]) {
  const lack = (row: ShortRow) => Math.max(0, rowHeight - row.height);
  return {
    /** How much less than full rows the short rows take in all. */
    shrink: shortRows.reduce((sum, row) => sum + lack(row), 0),
    top: (index: number) => {
      let top = index * rowHeight;
      for (const row of shortRows) if (row.index < index) top -= lack(row);
      return top;
    },
    height: (index: number) => {
      for (const row of shortRows) if (row.index === index) return rowHeight - lack(row);
      return rowHeight;
    },
  };
}

/** The drawn element of the cell (one that is not hidden under a placeholder). */
function cellElement(grid: HTMLElement, index: number): HTMLElement | undefined {
  return Array.from(grid.querySelectorAll<HTMLElement>(`[${CELL_ATTRIBUTE}="${index}"]`)).find(
    (element) => element.offsetParent !== null,
  );
}

/** The row of the kept range that the slot drew, when the slots are still the same. */
function keptIndex(kept: RowRange | undefined, slot: number, slots: number): number | undefined {
  if (!kept || kept.slots !== slots) return undefined;
  for (let index = kept.first; index < kept.end; index++) if (index % slots === slot) return index;
  return undefined;
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, contain: 'strict' } as object,
  shown: { display: 'flex' },
  hidden: { display: 'none' },
});
