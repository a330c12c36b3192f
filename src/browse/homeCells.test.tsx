/*
 * Runs the grid cell and the list cell through one shared set of cases, since both must offer the
 * same name, episode name, heart and menu button under the same test ids. Recorded actions show
 * which control called what. Separate cases cut entries into grid rows without rendering, and
 * drive both layouts from a small stateful screen whose marks change while its entries and actions
 * do not.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { HomeData } from '../catalogue/HomeData';
import { NO_MARKS, withFlag } from '../library/flagMarking';
import { EntryLayouts } from './EntryLayouts';
import { gridRows, type EntryActions } from './homeCells';
import { HomeGridCell } from './HomeGridCell';
import { HomeListCell } from './HomeListCell';

/**
 * Each callback appends one text to `calls`, so a single array shows both which actions ran and in
 * what order. Opening and favouring record the entry's id, while the menu records the index it is
 * given.
 */
const actions = (): EntryActions & { calls: string[] } => {
  const calls: string[] = [];
  return {
    calls,
    onOpen: (entry) => calls.push(`open ${entry.id}`),
    onFavourite: (entry) => calls.push(`favourite ${entry.id}`),
    onMore: (index) => calls.push(`more ${index}`),
  };
};

// Only the id of the pressable cell depends on the layout, so it comes with the case; the name,
// heart, menu and badge ids are shared.
describe.each([
  ['grid', HomeGridCell, 'home-cell-4'],
  ['list', HomeListCell, 'home-row-4'],
] as const)('home %s cell', (_layout, Cell, cellId) => {
  it('shows the name, the text null for a missing episode name, and a grey heart', () => {
    const entry = HomeData.fromJson({ id: 7, name: 'Moon Letters' });
    renderWithProviders(<Cell entry={entry} favourite={false} index={4} actions={actions()} />);
    expect(screen.getByTestId('home-name-4')).toHaveTextContent('Moon Letters');
    expect(screen.getByTestId('home-epname-4')).toHaveTextContent('null');
    expect(screen.getByTestId('home-heart-4')).toHaveAccessibleName('إضافة إلى المفضلة');
  });

  it('shows a red heart for a favourite, and routes each control to its own action', () => {
    // The id 7 and the index 4 differ, so an action handed the wrong one of the two shows up in
    // the recorded texts.
    const entry = HomeData.fromJson({ id: 7, name: 'Moon Letters', epName: 'الحلقة 3' });
    const spy = actions();
    renderWithProviders(<Cell entry={entry} favourite index={4} actions={spy} />);
    expect(screen.getByTestId('home-heart-4')).toHaveAccessibleName('حذف من المفضلة');
    fireEvent.press(screen.getByTestId('home-heart-4'));
    fireEvent.press(screen.getByTestId('home-more-4'));
    fireEvent.press(screen.getByTestId(cellId));
    // Comparing the whole array also fails if pressing the heart or the menu button opens the
    // entry as well.
    expect(spy.calls).toEqual(['favourite 7', 'more 4', 'open 7']);
  });

  it('carries the "new" badge on its cover only when told', () => {
    const entry = HomeData.fromJson({ id: 7, name: 'Moon Letters', epName: 'الحلقة 3' });
    renderWithProviders(
      <Cell entry={entry} favourite={false} index={4} actions={actions()} isNew />,
    );
    expect(screen.getByTestId('home-new-4')).toHaveTextContent('جديد');
    screen.unmount();
    renderWithProviders(<Cell entry={entry} favourite={false} index={4} actions={actions()} />);
    expect(screen.queryByTestId('home-new-4')).toBeNull();
  });
});

describe('gridRows', () => {
  it('cuts the entries into rows of three, the last one shorter, keeping each entry index', () => {
    // Seven entries start rows at 0, 3 and 6; the last slice runs from 6 to 9 and finds one entry.
    // The numeric ids come back from fromJson as text.
    const entries = Array.from({ length: 7 }, (_, i) => HomeData.fromJson({ id: i }));
    const rows = gridRows(entries);
    expect(rows.map((row) => [row.first, row.entries.map((e) => e.id)])).toEqual([
      [0, ['0', '1', '2']],
      [3, ['3', '4', '5']],
      [6, ['6']],
    ]);
    expect(gridRows([])).toEqual([]);
  });
});

describe.each([
  ['grid', false],
  ['list', true],
] as const)('entries in the %s', (_layout, listView) => {
  // The entries and the actions stay the same objects, as on a screen whose marks change: the
  // memoised cell must still draw the heart of the new table.
  const entries = ['7', '8'].map((id) => HomeData.fromJson({ id, name: `t${id}` }));
  const stable = actions();
  function Screen() {
    const [marks, setMarks] = useState(NO_MARKS);
    // With no mark kept for '8' the flag reads as undefined, so the first press sets it and the
    // second clears it.
    const flip = () => setMarks((m) => withFlag(m, '8', 'IsIt', !m.get('8')?.IsIt));
    return (
      <>
        <Pressable testID="flip" onPress={flip} />
        <EntryLayouts
          listView={listView}
          entries={entries}
          marks={marks}
          actions={stable}
          idPrefix="home"
        />
      </>
    );
  }

  it("redraws a cell's heart when only the marks change, and back again", () => {
    renderWithProviders(<Screen />);
    const heart = (i: number) => screen.getByTestId(`home-heart-${i}`);
    expect(heart(1)).toHaveAccessibleName('إضافة إلى المفضلة');
    fireEvent.press(screen.getByTestId('flip'));
    expect(heart(1)).toHaveAccessibleName('حذف من المفضلة');
    expect(heart(0)).toHaveAccessibleName('إضافة إلى المفضلة');
    fireEvent.press(screen.getByTestId('flip'));
    expect(heart(1)).toHaveAccessibleName('إضافة إلى المفضلة');
  });
});
