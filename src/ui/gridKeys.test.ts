import { nextCell } from './gridKeys';

// 11 cells, 3 a row: rows 0-2, 3-5, 6-8 and a short last row 9-10; a window of 2 rows.
const place = (at: number) => ({ at, count: 11, columns: 3, pageRows: 2 });
const rtl = (key: string, ctrl = false) => ({ key, ctrl, rtl: true });

describe('nextCell', () => {
  test.each([
    // In a right-to-left row the next cell is on the left.
    ['ArrowLeft', 4, 5],
    ['ArrowRight', 4, 3],
    ['ArrowLeft', 10, 10],
    ['ArrowRight', 0, 0],
    ['ArrowDown', 4, 7],
    ['ArrowUp', 4, 1],
    ['ArrowUp', 1, 1],
    // Down into the short last row keeps the column where it can, else its last cell.
    ['ArrowDown', 7, 10],
    ['ArrowDown', 8, 10],
    ['ArrowDown', 10, 10],
    ['Home', 5, 3],
    ['End', 3, 5],
    ['End', 9, 10],
    ['PageDown', 1, 7],
    ['PageDown', 5, 10],
    ['PageDown', 6, 9],
    ['PageUp', 8, 2],
    ['PageUp', 4, 1],
  ])('%s from %i goes to %i', (key, at, to) => {
    expect(nextCell(rtl(key), place(at))).toBe(to);
  });

  test('Ctrl+Home and Ctrl+End go to the first and last cells', () => {
    expect(nextCell(rtl('Home', true), place(7))).toBe(0);
    expect(nextCell(rtl('End', true), place(1))).toBe(10);
  });

  test('a left-to-right row turns the side arrows round', () => {
    const ltr = (key: string) => nextCell({ key, ctrl: false, rtl: false }, place(4));
    expect([ltr('ArrowLeft'), ltr('ArrowRight')]).toEqual([3, 5]);
  });

  test('other keys, and an empty grid, are left alone', () => {
    expect(nextCell(rtl('Enter'), place(4))).toBeUndefined();
    expect(nextCell(rtl('a'), place(4))).toBeUndefined();
    expect(nextCell(rtl('ArrowDown'), { ...place(0), count: 0 })).toBeUndefined();
  });

  test('an active cell past a shortened list moves from its last cell', () => {
    expect(nextCell(rtl('ArrowRight'), { ...place(40), count: 5 })).toBe(3);
  });
});
