/*
 * Pins the row arithmetic of a list whose rows share one height, using plain numbers and no
 * rendering. A range runs from `first` up to but not including `end`, so an equal pair means no
 * rows. The cases follow one scroll: the rows that meet the window, whether the step was too fast
 * to read, the pool around the window, and the rows drawn within that pool. Most are tables of
 * inputs and expected results, and the functions keep no state, so the cases can run in any order.
 */
import {
  addedRow,
  aheadRows,
  drawnRows,
  fillRows,
  holds,
  isFastStep,
  oneMoreRow,
  poolRows,
  rowRange,
} from './fixedRowRange';

describe('rowRange', () => {
  // 100 rows of 200, a window 800 high.
  const base = { count: 100, rowHeight: 200, height: 800, drawDistance: 0 };

  // At top 250 the window covers 250 to 1050, so it starts in row 1 (250 / 200 rounded down) and
  // ends before row 6 (5.25 rounded up). Past the end, both bounds clamp to the count, which gives
  // an empty range.
  it.each([
    ['at the top', { top: 0 }, { first: 0, end: 4 }],
    ['between rows', { top: 250 }, { first: 1, end: 6 }],
    ['on a row edge', { top: 400 }, { first: 2, end: 6 }],
    ['with rows drawn ahead on both sides', { top: 400, drawDistance: 50 }, { first: 1, end: 7 }],
    ['above the first row (a header in view)', { top: -300 }, { first: 0, end: 3 }],
    ['at the end', { top: 19_200 }, { first: 96, end: 100 }],
    ['past the end (a list that shrank)', { top: 50_000 }, { first: 100, end: 100 }],
    ['with no rows', { top: 0, count: 0 }, { first: 0, end: 0 }],
  ])('%s', (_, window, expected) => {
    expect(rowRange({ ...base, ...window })).toMatchObject(expected);
  });

  // The slot count comes from the heights alone, so it must hold at every offset. A window of 800
  // over rows of 200 has 5 slots: four rows fit exactly, and a fifth shows when both edges cut a
  // row.
  it('never draws more rows than it has slots for, wherever the window stands', () => {
    for (const rowHeight of [197.5, 200, 333.3]) {
      for (const drawDistance of [0, 50, 250]) {
        const window = { ...base, rowHeight, drawDistance };
        const { slots } = rowRange({ ...window, top: 0 });
        for (let top = 0; top < 5000; top += 7.3) {
          const range = rowRange({ ...window, top });
          expect(range.slots).toBe(slots);
          expect(range.end - range.first).toBeLessThanOrEqual(slots);
        }
      }
    }
  });
});

describe('isFastStep', () => {
  // The limit is half the window per frame, here 400. 500 over 50 ms is about 167 a frame, so it
  // is slow; 300 in 4 ms would scale to 1250 if the elapsed time were not raised to a full frame.
  it.each([
    // distance, elapsed ms, window height, fast?
    [300, 16.7, 800, false],
    [500, 16.7, 800, true],
    [-500, 16.7, 800, true],
    // The same distance over three frames is a readable scroll.
    [500, 50, 800, false],
    // A step sooner than a frame counts as a frame's.
    [300, 4, 800, false],
    [5000, 16.7, 0, false],
  ])('%p in %p ms, window %p: %p', (distance, elapsed, height, fast) => {
    expect(isFastStep(distance, elapsed, height)).toBe(fast);
  });
});

describe('the rows drawn ahead of the window', () => {
  // A window on rows 10 to 14 (5 slots), with 3 more slots for rows drawn ahead.
  const window = { first: 10, end: 14, slots: 5 };

  // The pool is 8 rows. Going up it starts at 14 - 8 = 6; near the top 6 - 8 is negative and
  // clamps to 0, and near the end the start is held at 100 - 8 = 92, so the pool keeps its full
  // size.
  it.each([
    ['below it, going down', window, 100, true, { first: 10, end: 18 }],
    ['above it, going up', window, 100, false, { first: 6, end: 14 }],
    [
      'from the first row, going up near the top',
      { first: 2, end: 6, slots: 5 },
      100,
      false,
      { first: 0, end: 8 },
    ],
    [
      'up to the last row, going down near the end',
      { first: 95, end: 99, slots: 5 },
      100,
      true,
      { first: 92, end: 100 },
    ],
    [
      'within a list shorter than the slots',
      { first: 0, end: 3, slots: 5 },
      3,
      true,
      { first: 0, end: 3 },
    ],
  ])('the pool holds the window and the rows %s', (_, range, count, down, pool) => {
    expect(poolRows(range, 8, count, down)).toEqual(pool);
  });

  it('joins the rows drawn so far to the window only where they touch it, within the pool', () => {
    const pool = { first: 10, end: 18 };
    // Drawn ahead to row 16, then the window moved a row down: 16 is still drawn.
    expect(
      drawnRows({ ...window, first: 11, end: 15 }, { first: 11, end: 19 }, { first: 10, end: 17 }),
    ).toEqual({ first: 11, end: 17 });
    // A jump far away: nothing drawn ahead counts.
    expect(
      drawnRows({ first: 50, end: 54, slots: 5 }, { first: 50, end: 58 }, { first: 10, end: 17 }),
    ).toEqual({ first: 50, end: 54 });
    expect(drawnRows(window, pool, undefined)).toEqual({ first: 10, end: 14 });
  });

  it('draws one more row ahead in the direction of the scroll, then behind, then none', () => {
    const pool = { first: 8, end: 16 };
    expect(oneMoreRow({ first: 10, end: 14 }, pool, true)).toEqual({ first: 10, end: 15 });
    expect(oneMoreRow({ first: 10, end: 14 }, pool, false)).toEqual({ first: 9, end: 14 });
    // Nothing is left below, so the row comes from the other side.
    expect(oneMoreRow({ first: 10, end: 16 }, pool, true)).toEqual({ first: 9, end: 16 });
    expect(oneMoreRow(pool, pool, true)).toBeUndefined();
  });

  it.each([
    ['none drawn: from the top of the window', { first: 0, end: 0 }, { first: 10, end: 12 }],
    ['rows above it only (a jump down)', { first: 2, end: 8 }, { first: 10, end: 12 }],
    ['its top rows drawn: the next ones down', { first: 8, end: 11 }, { first: 8, end: 13 }],
    [
      'its lower rows drawn (scrolled up): the ones above them',
      { first: 12, end: 20 },
      { first: 10, end: 20 },
    ],
  ])('fills the window two rows at a time, %s', (_, drawn, filled) => {
    const window = { first: 10, end: 14 };
    expect(fillRows(window, drawn, 2)).toEqual(filled);
    // Filling again and again ends with the whole window drawn.
    let rows = filled;
    // The `holds` check matters: filling rows 8 to 14 once more would move the start to 10 and
    // drop the rows already drawn above the window.
    for (let i = 0; i < 4; i++) rows = holds(rows, window) ? rows : fillRows(window, rows, 2);
    expect(holds(rows, window)).toBe(true);
  });

  it.each([
    ['one row below', { first: 10, end: 14 }, { first: 10, end: 15 }, 14],
    ['one row above', { first: 10, end: 14 }, { first: 9, end: 14 }, 9],
    ['the first row where none is drawn', { first: 0, end: 0 }, { first: 12, end: 13 }, 12],
    [
      'two rows below: none (drawn at once)',
      { first: 10, end: 14 },
      { first: 10, end: 16 },
      undefined,
    ],
    ['rows elsewhere: none', { first: 2, end: 8 }, { first: 10, end: 11 }, undefined],
    ['two rows where none is drawn: none', { first: 0, end: 0 }, { first: 10, end: 12 }, undefined],
  ])('tells the row that is drawn a few cells at a time: %s', (_, drawn, next, row) => {
    expect(addedRow(drawn, next)).toBe(row);
  });

  it('draws ahead at least two rows, and as many as fill the distance', () => {
    expect(aheadRows(200)).toBe(2);
    expect(aheadRows(54)).toBe(8);
    // A height of 0 returns 0 before the division, which would otherwise give infinity.
    expect(aheadRows(0)).toBe(0);
  });
});
