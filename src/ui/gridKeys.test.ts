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

  // Two groups that each start a row, the second under a heading row of no cells: 0-2 and 3-4,
  // the heading, then 5-7 and 8.
  const grouped = (at: number) => ({ ...place(at), count: 9, rowStarts: [0, 3, 5, 5, 8] });
  test.each([
    ['ArrowDown', 1, 4],
    ['ArrowDown', 4, 6],
    ['ArrowDown', 3, 5],
    ['ArrowDown', 7, 8],
    ['ArrowUp', 7, 4],
    ['ArrowUp', 5, 3],
    ['ArrowUp', 2, 2],
    ['ArrowLeft', 4, 5],
    ['ArrowRight', 5, 4],
    ['Home', 7, 5],
    ['End', 3, 4],
    ['End', 8, 8],
    ['PageDown', 0, 5],
    ['PageDown', 6, 8],
    ['PageUp', 8, 3],
  ])('in groups, %s from %i goes to %i', (key, at, to) => {
    expect(nextCell(rtl(key), grouped(at))).toBe(to);
  });

  test('a heading row above the first cells is passed over, and never the target', () => {
    const headed = (at: number) => ({ ...place(at), count: 4, rowStarts: [0, 0, 3] });
    expect(nextCell(rtl('ArrowUp'), headed(1))).toBe(1);
    expect(nextCell(rtl('PageUp'), headed(3))).toBe(0);
    expect(nextCell(rtl('ArrowDown'), headed(2))).toBe(3);
    expect(nextCell(rtl('Home', true), headed(3))).toBe(0);
  });
});
