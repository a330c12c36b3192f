// The web's list of rows that are all one height (see FixedRowList.tsx). The place of every row
// is known from its index, so nothing is measured while scrolling: each scroll step works out
// which rows the window shows, in the task that moved the page, before the frame is painted. The
// rows drawn keep their elements by their slot (the row's index modulo the slots), as a
// recycling list does, and stand in the page in the rows' order, so that Tab, the browser's find
// and a screen reader follow the screen. A slot is drawn again only when what it shows changes.
//
// Drawing new rows costs more than a frame in a wide window with a slow CPU, so the scroll's own
// step draws none. Besides the window's rows, the slots hold a few rows ahead of it in the
// direction of the scroll, which are drawn (and laid out) a row at a time while the page is
// idle: a steady scroll brings rows into the window that are drawn already. A row of more cells
// than `cellsAStep` is drawn that many cells at a time, each step in its own task (when the page
// is idle or right after the next frame), and counts as drawn once all are. A row that comes
// into the window before it is drawn (a jump, a scroll that outran the rows drawn ahead) shows
// its placeholder, which is the same for every row and costs nothing to move, until the rows are
// drawn a batch a frame from the next one. When a scroll outruns reading (a scrollbar thumb
// dragged down a long list: more than half a window a frame, or one jump of a window after
// another), every row shows its placeholder until it stops. A row under its placeholder, or a
// slot not showing its row yet, keeps its last real elements, hidden, so that drawing it again
// updates them instead of making new ones. A list without placeholders draws its window's rows
// in the scroll's step.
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
  memo,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import { flushSync } from 'react-dom';
import { ScrollView, View, type LayoutChangeEvent, type ViewProps } from 'react-native';

import { useLatest } from '../platform/useLatest';
import { classSheet } from './classSheet.web';
import {
  addedRow,
  aheadRows,
  drawnRows,
  fillRows,
  holds,
  isFastStep,
  NO_ROWS,
  oneMoreRow,
  poolRows,
  rowRange,
  SETTLE_MS,
  type FixedRowListProps,
  type Rows,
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
  /** Whether the list last moved down (the rows ahead are drawn below the window). */
  down: boolean;
  /**
   * The rows drawn as themselves so far, in and ahead of the window; not given: the window's
   * rows, drawn as themselves at once.
   */
  ready?: Rows;
  /** The row being drawn next (ahead, or in place of its placeholder), with its cells drawn. */
  partial?: { row: number; cells: number };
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
  const aheadRef = useRef<() => void>(undefined);
  // What each slot drew as itself last, by slot, and how many of its cells (all: undefined).
  const lastDrawn = useRef<(number | undefined)[]>([]);
  const lastCells = useRef<(number | undefined)[]>([]);
  // The slots in the order they stand in the page.
  const lastOrder = useRef<number[]>([]);
  const gridRef = useRef<View>(null);
  const [view, setView] = useState<ViewState>({
    top: 0,
    height: 0,
    headerHeight: 0,
    fast: false,
    down: true,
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
  const ahead = aheadRows(rowHeight);
  const placeholders = renderPlaceholder !== undefined;
  // The rows that the view draws as themselves, in the window and ahead of it.
  const realRowsOf = (shown: ViewState): Rows => {
    const window = rangeOf(shown);
    if (placeholders && shown.fast) return NO_ROWS;
    const pool = poolRows(window, window.slots + ahead, data.length, shown.down);
    // A list without placeholders draws its window's rows at once, whatever it has drawn ahead.
    if (!placeholders || shown.ready === undefined) return drawnRows(window, pool, shown.ready);
    const first = Math.max(pool.first, shown.ready.first);
    return { first, end: Math.max(first, Math.min(pool.end, shown.ready.end)) };
  };
  const range = rangeOf(view);
  const latest = useLatest({
    view,
    rangeOf,
    realRowsOf,
    ahead,
    count: data.length,
    batch: Math.max(1, props.placeholderBatch ?? Infinity),
    step: Math.max(1, props.cellsAStep ?? Infinity),
    placeholders,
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
    // The direction of the last step.
    let down = true;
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
      const { first, end } = latest.current.realRowsOf(shown);
      return row >= first && row < end;
    };
    const update = (change: (was: ViewState) => ViewState) => {
      // A row about to be hidden or given to another row first hands the focus to the grid.
      const row = focusedRow();
      if (row !== undefined && !drawnIn(change(latest.current.view), row))
        grid.focus({ preventScroll: true });
      flushSync(() => setView(change));
    };
    // The view drawn one step nearer to the rows `next`: a row of more cells than a step that
    // they add is drawn a step of cells at a time, and is one of them once all its cells are.
    const towards = (was: ViewState, next: Rows): ViewState => {
      const { realRowsOf, step, columns: perRow } = latest.current;
      const row = addedRow(realRowsOf(was), next);
      const cells = (row !== undefined && was.partial?.row === row ? was.partial.cells : 0) + step;
      if (row === undefined || cells >= perRow) return { ...was, ready: next, partial: undefined };
      return { ...was, partial: { row, cells } };
    };
    const stopFill = () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = undefined;
    };

    // Draws the next batch of the window's rows that show their placeholders, a batch a frame,
    // until none is left. A frame callback asked for from a scroll event runs in that same
    // frame: the first batch then waits for the one after.
    let asked = 0;
    const fill = (frameTime: number) => {
      frame = undefined;
      if (frameTime <= asked) {
        fillLater();
        return;
      }
      const { view: shown, rangeOf: range, realRowsOf, batch } = latest.current;
      const window = range(shown);
      const real = realRowsOf(shown);
      if (shown.fast || holds(real, window)) return;
      const next = fillRows(window, real, batch);
      update((was) => towards(was, next));
    };
    const fillLater = () => {
      if (frame !== undefined) return;
      asked = performance.now();
      frame = requestAnimationFrame(fill);
    };
    // Draws the rows ahead of the window, a row at a time while the page is idle, so that a
    // steady scroll finds the rows it brings into the window drawn and laid out already, and its
    // own step has little more to do than to move them.
    const drawAhead = (deadline?: IdleDeadline) => {
      idle = undefined;
      for (;;) {
        const { view: shown, rangeOf: range, realRowsOf, ahead, count } = latest.current;
        const window = range(shown);
        if (shown.fast || ahead === 0 || !holds(realRowsOf(shown), window)) return;
        const pool = poolRows(window, window.slots + ahead, count, shown.down);
        const next = oneMoreRow(realRowsOf(shown), pool, shown.down);
        if (!next) return;
        update((was) => towards(was, next));
        // Laid out now, in the idle time, rather than in the next frame.
        grid.getBoundingClientRect();
        if (!deadline || deadline.didTimeout || deadline.timeRemaining() <= 0) break;
      }
      drawAheadLater();
    };
    // A row begun goes on right after the next frame, a step a frame, where the page gives no
    // idle time sooner.
    const drawAheadLater = () => {
      if (idle !== undefined) return;
      const { partial } = latest.current.view;
      idle = partial === undefined ? whenIdle(drawAhead) : whenIdleOrNextFrame(drawAhead);
    };
    let idle: (() => void) | undefined;
    // After every drawing: the window's placeholders are replaced from the next frame on, and
    // once there are none, the rows ahead are drawn.
    aheadRef.current = () => {
      const { view: shown, rangeOf: range, realRowsOf } = latest.current;
      if (shown.fast) return;
      if (holds(realRowsOf(shown), range(shown))) drawAheadLater();
      else fillLater();
    };

    // Shows every row of the window at `top` as its placeholder, each keeping hidden under it
    // what its slot showed when all the rows were last real.
    const toPlaceholders = (top: number, fast: boolean) =>
      update((was) => ({ ...was, top, fast, down, ready: NO_ROWS, partial: undefined }));
    // Draws the window as placeholders now, and its real rows a batch a frame from the next one.
    const startFill = (top: number) => {
      stopFill();
      toPlaceholders(top, false);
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
      down = distance > 0;
      if (fast) {
        stopFill();
        settle = setTimeout(() => startFill(node.scrollTop), SETTLE_MS);
        toPlaceholders(top, true);
      } else if (shown.fast) {
        startFill(top);
      } else if (top !== shown.top) {
        // A step within the rows already drawn draws nothing again. The rows that come into the
        // window drawn ahead show themselves; the others (after a jump, or a scroll that outran
        // the rows drawn ahead) show their placeholders until they are drawn, a batch a frame.
        const now = latest.current.rangeOf(shown);
        const next = latest.current.rangeOf({ ...shown, top });
        if (next.first !== now.first || next.end !== now.end || down !== shown.down)
          update((was) => ({ ...was, top, down }));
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
        setView((was) => ({ ...was, top, fast: false, ready: undefined, partial: undefined }));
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
      setView((was) => ({
        ...was,
        top: last.top,
        fast: false,
        ready: undefined,
        partial: undefined,
      }));
    };

    node.addEventListener('scroll', onScroll, { passive: true });
    grid.addEventListener('keydown', onKeyDown);
    grid.addEventListener('focusin', onFocusIn);
    return () => {
      restart.current = undefined;
      clearTimeout(settle);
      stopFill();
      idle?.();
      aheadRef.current = undefined;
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

  // After every drawing, the rows ahead of the window are drawn when the page is next idle.
  useLayoutEffect(() => aheadRef.current?.());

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
  // other, and nothing is made or dropped as the list scrolls. The slots hold the window's rows
  // and the rows ahead of it; a slot whose row is not drawn yet (or that has none) is hidden,
  // holding the row it drew last, and stands where its row will. A row's placeholder is there
  // all the time, hidden while the row shows itself.
  const slotCount = range.slots + ahead;
  const pool = poolRows(range, slotCount, data.length, view.down);
  const real = realRowsOf(view);
  const drawnBefore = lastDrawn.current;
  const cellsBefore = lastCells.current;
  const drawnNow: (number | undefined)[] = [];
  const cellsNow: (number | undefined)[] = [];
  const partial = view.partial;
  const slots: { slot: number; index: number; element: ReactElement }[] = [];
  const activeRow = rowOf(active);
  let activeDrawn = false;
  for (let slot = 0; data.length > 0 && slot < slotCount; slot++) {
    const index = pool.first + ((slot - (pool.first % slotCount) + slotCount) % slotCount);
    const inWindow = index >= range.first && index < range.end;
    const isReal = index >= real.first && index < real.end && index < data.length;
    const placeholder = placeholders && inWindow && !isReal;
    // The row being drawn a few cells at a time shows its cells so far when it is ahead of the
    // window (where they are laid out as they come), and stays under its placeholder in it.
    const isPartial = !isReal && partial?.row === index && index < data.length;
    // A slot that does not show its row keeps what it drew last, if it is still in the list.
    const kept = drawnBefore[slot];
    const keptShown = kept !== undefined && kept < data.length;
    const shownIndex = isReal || isPartial ? index : keptShown ? kept : undefined;
    const cells = isReal ? undefined : isPartial ? partial.cells : cellsBefore[slot];
    drawnNow[slot] = shownIndex;
    cellsNow[slot] = cells;
    if (isReal && index === activeRow) activeDrawn = true;
    slots.push({
      slot,
      index,
      element: (
        <Slot
          key={slot}
          index={index}
          top={place.top(index)}
          height={place.height(index)}
          shown={inWindow || isReal || isPartial}
          placeholder={placeholder}
          placeholderItem={placeholders ? data[Math.min(index, data.length - 1)] : undefined}
          renderPlaceholder={renderPlaceholder}
          real={isReal || (isPartial && !inWindow)}
          shownIndex={shownIndex}
          cells={cells}
          item={shownIndex === undefined ? undefined : data[shownIndex]}
          renderItem={renderItem}
          extraData={props.extraData}
        />
      ),
    });
  }
  // While a scroll outruns reading, every row of the window shows its placeholder (which screen
  // readers pass over), and the slots keep their places in the page: an element moved in the
  // page is laid out again whole, which for rows a frame costs more than the frame. They stand in
  // the rows' order again when the scroll stops.
  const order = lastOrder.current;
  if (view.fast && order.length === slots.length)
    slots.sort((a, b) => order.indexOf(a.slot) - order.indexOf(b.slot));
  else slots.sort((a, b) => a.index - b.index);
  const orderNow = slots.map((entry) => entry.slot);
  useLayoutEffect(() => {
    lastDrawn.current = drawnNow;
    lastCells.current = cellsNow;
    lastOrder.current = orderNow;
  });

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

type SlotProps<T> = {
  /** The row the slot stands for, and where it stands. */
  index: number;
  top: number;
  height: number;
  /** Whether the slot shows (its row is in the window, or drawn ahead of it). */
  shown: boolean;
  placeholder: boolean;
  placeholderItem: T | undefined;
  renderPlaceholder: FixedRowListProps<T>['renderPlaceholder'];
  /** Whether it shows its row's elements. */
  real: boolean;
  /** The row its real elements show (hidden unless `real`), and how many of its cells. */
  shownIndex: number | undefined;
  cells: number | undefined;
  item: T | undefined;
  renderItem: FixedRowListProps<T>['renderItem'];
  extraData: unknown;
};

// A slot is drawn again only when what it shows changes: a scroll step that moves one slot
// leaves the others alone, and a hidden slot is not drawn again for its new place. Its row's
// elements are made again only when the row or its data change, not when the slot moves.
const Slot = memo(function Slot<T>(props: SlotProps<T>) {
  const { index, placeholder, renderPlaceholder, item, shownIndex, renderItem, cells } = props;
  const c = classes();
  const content = useMemo(
    () =>
      item === undefined || shownIndex === undefined
        ? null
        : renderItem(
            cells === undefined ? { item, index: shownIndex } : { item, index: shownIndex, cells },
          ),
    // The list's own data of the rows draws them again too.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [item, shownIndex, cells, renderItem, props.extraData],
  );
  return (
    <div
      role="row"
      aria-rowindex={index + 1}
      className={props.shown ? c.row : c.hiddenRow}
      style={{ top: props.top, height: props.height }}
    >
      {renderPlaceholder && props.placeholderItem !== undefined && (
        <div className={placeholder ? c.shown : c.hidden}>
          {renderPlaceholder(props.placeholderItem)}
        </div>
      )}
      {item !== undefined && shownIndex !== undefined && (
        <div {...{ [ROW_ATTRIBUTE]: shownIndex }} className={props.real ? c.shown : c.hidden}>
          {content}
        </div>
      )}
    </div>
  );
}, sameSlot) as <T>(props: SlotProps<T>) => ReactElement;

function sameSlot<T>(was: SlotProps<T>, now: SlotProps<T>): boolean {
  const keys = Object.keys(now) as (keyof SlotProps<T>)[];
  // A hidden slot stays as it is while its row's elements do, wherever it stands.
  const place = new Set<keyof SlotProps<T>>(['index', 'top', 'placeholder', 'placeholderItem']);
  return keys.every((key) => (!now.shown && !was.shown && place.has(key)) || was[key] === now[key]);
}

const classes = () =>
  classSheet('fixed-rows', () => ({
    row: { style: { position: 'absolute', left: 0, right: 0, contain: 'strict' } },
    hiddenRow: { style: { position: 'absolute', left: 0, right: 0, display: 'none' } },
    shown: {},
    hidden: { style: { display: 'none' } },
  }));

/**
 * Calls back when the page is next idle, or after IDLE_WAIT_MS at the latest: a page that keeps
 * drawing frames (a steady scroll) may give no idle time for long, and the rows ahead are drawn
 * then between two frames (soon after the next frame where the browser cannot tell).
 */
function whenIdle(callback: (deadline?: IdleDeadline) => void, wait = IDLE_WAIT_MS): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(callback, wait);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(callback, { timeout: wait });
  return () => cancelIdleCallback(handle);
}
const IDLE_WAIT_MS = 50;

/** Calls back when the page is next idle, or right after the next frame at the latest. */
function whenIdleOrNextFrame(callback: (deadline?: IdleDeadline) => void): () => void {
  let cancel = () => undefined as void;
  const frame = requestAnimationFrame(() => {
    cancel = whenIdle(callback, 1);
  });
  cancel = () => cancelAnimationFrame(frame);
  return () => cancel();
}
