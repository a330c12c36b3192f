/*
 * Checks both sides of the 600 limit, where a grid starts adding columns and the reading column
 * takes its fixed width.
 */
import { gridSize, readingWidth } from './layoutSize';

describe('the layout width', () => {
  // At 601 with 3 phone columns a cell aims at 390 / 3 = 130; 601 / 130 rounds to 5 columns, so W
  // is 601 * 3 / 5 = 360.6.
  test.each([
    // window, phone columns → columns, the width cells are drawn from
    [320, 3, 3, 320],
    [390, 3, 3, 390],
    [600, 3, 3, 600],
    [601, 3, 5, 360.6],
    [768, 3, 6, 384],
    [1280, 3, 10, 384],
    [390, 1, 1, 390],
    [600, 1, 1, 600],
    [768, 1, 2, 384],
    [1280, 1, 3, 1280 / 3],
    [2560, 1, 7, 2560 / 7],
  ])('a grid of %d with %d phone columns: %d columns from %d', (width, phone, columns, W) => {
    const size = gridSize(width, phone);
    expect(size.columns).toBe(columns);
    expect(size.W).toBeCloseTo(W, 6);
    // The columns fill the window.
    expect((size.W / phone) * size.columns).toBeCloseTo(width, 6);
  });

  test.each([
    [390, 390],
    [600, 600],
    [601, 585],
    [1280, 585],
  ])('the reading column of a window %d wide is %d', (width, column) => {
    expect(readingWidth(width)).toBe(column);
  });
});
