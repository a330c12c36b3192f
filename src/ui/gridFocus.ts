// The keyboard focus of a list laid out as a grid of cells (one cell a row in a plain list). On
// the web the list is one stop of the Tab order: one cell at a time, the active one, can take the
// focus from Tab, with its own controls after it; the arrow keys move the active cell (see
// FixedRowList.web.tsx). A cell says where it stands with `useGridCell`. On the phones no list
// provides a grid, and every cell and control keeps its ordinary focus.
import { createContext, useContext, useSyncExternalStore } from 'react';
import type { PressableProps, ViewProps } from 'react-native';

/** Which cell of a grid is the active one; cells follow it. */
export class GridFocusStore {
  private current = 0;
  private readonly listeners = new Set<() => void>();

  get active(): number {
    return this.current;
  }

  setActive(index: number): void {
    if (index === this.current) return;
    this.current = index;
    for (const listener of this.listeners) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export type GridFocus = { store: GridFocusStore; columns: number };

export const GridFocusContext = createContext<GridFocus | null>(null);

/** The attribute a grid's cell carries with its index, where the list finds it to focus it. */
export const CELL_ATTRIBUTE = 'data-cell';

export type GridCell = {
  /** Whether the cell is the grid's active one (always, outside a grid): its controls can take the focus from Tab. */
  active: boolean;
  /** Props of the cell's own control, the one that opens it. */
  target: PressableProps;
  /** Props of the view that holds the cell's control and its other controls. */
  box: ViewProps;
};

const OUTSIDE: GridCell = { active: true, target: {}, box: {} };
const noStore = () => () => undefined;
const alwaysActive = () => true;

/** Where the cell `index` of the grid around it stands, and the props that say so. */
export function useGridCell(index: number): GridCell {
  const grid = useContext(GridFocusContext);
  const active = useSyncExternalStore(
    grid?.store.subscribe ?? noStore,
    grid ? () => grid.store.active === index : alwaysActive,
  );
  if (!grid) return OUTSIDE;
  // React Native's types do not know the web's data attributes.
  const target = {
    tabIndex: active ? 0 : -1,
    role: 'button',
    dataSet: { cell: index },
    onFocus: () => grid.store.setActive(index),
  } as PressableProps;
  return { active, target, box: gridCellBox(index, grid.columns) };
}

/** The props of the view that holds a grid's cell `index`: its role and column. */
export function gridCellBox(index: number, columns: number): ViewProps {
  // React Native's types do not know the grid cell's role.
  return { role: 'gridcell', 'aria-colindex': (index % columns) + 1 } as unknown as ViewProps;
}

/** The cell's own control's props (`target`) for one of the web page's own elements. */
export function gridTargetOnPage(cell: GridCell): {
  tabIndex?: number;
  'data-cell'?: number;
  onFocus?: () => void;
} {
  const target = cell.target as {
    tabIndex?: number;
    dataSet?: { cell?: number };
    onFocus?: () => void;
  };
  return { tabIndex: target.tabIndex, 'data-cell': target.dataSet?.cell, onFocus: target.onFocus };
}
