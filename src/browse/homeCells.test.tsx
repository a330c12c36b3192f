import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import { HomeData } from '../catalogue/HomeData';
import { gridRows, type EntryActions } from './homeCells';
import { HomeGridCell } from './HomeGridCell';
import { HomeListCell } from './HomeListCell';

const actions = (): EntryActions & { calls: string[] } => {
  const calls: string[] = [];
  return {
    calls,
    onOpen: (entry) => calls.push(`open ${entry.id}`),
    onFavourite: (entry) => calls.push(`favourite ${entry.id}`),
    onMore: (index) => calls.push(`more ${index}`),
  };
};

describe.each([
  ['grid', HomeGridCell, 'home-cell-4'],
  ['list', HomeListCell, 'home-row-4'],
] as const)('home %s cell', (_layout, Cell, cellId) => {
  it('shows the name, the text null for a missing episode name, and a grey heart', () => {
    const entry = HomeData.fromJson({ id: 7, name: 'Moon Letters' });
    renderWithProviders(<Cell entry={entry} index={4} actions={actions()} />);
    expect(screen.getByTestId('home-name-4')).toHaveTextContent('Moon Letters');
    expect(screen.getByTestId('home-epname-4')).toHaveTextContent('null');
    expect(screen.getByTestId('home-heart-4')).toHaveAccessibleName('إضافة إلى المفضلة');
  });

  it('shows a red heart for a favourite, and routes each control to its own action', () => {
    const entry = {
      ...HomeData.fromJson({ id: 7, name: 'Moon Letters', epName: 'الحلقة 3' }),
      IsIt: true,
    };
    const spy = actions();
    renderWithProviders(<Cell entry={entry} index={4} actions={spy} />);
    expect(screen.getByTestId('home-heart-4')).toHaveAccessibleName('حذف من المفضلة');
    fireEvent.press(screen.getByTestId('home-heart-4'));
    fireEvent.press(screen.getByTestId('home-more-4'));
    fireEvent.press(screen.getByTestId(cellId));
    expect(spy.calls).toEqual(['favourite 7', 'more 4', 'open 7']);
  });
});

describe('gridRows', () => {
  it('cuts the entries into rows of three, the last one shorter, keeping each entry index', () => {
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
