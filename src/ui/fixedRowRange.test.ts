/*
 * Pins the row arithmetic of a window over rows of equal height with worked positions, then sweeps
 * row heights, draw distances and offsets to hold the slot count steady. The last group fixes the
 * limit between a readable scroll and a fast one.
 */
import { isFastStep, rowRange } from './fixedRowRange';

describe('rowRange', () => {
  // 100 rows of 200, a window 800 high.
  const base = { count: 100, rowHeight: 200, height: 800, drawDistance: 0 };

  // At top 250 the window ends at 1050: floor(250 / 200) = 1 and ceil(1050 / 200) = 6, so rows 1
  // to 5 are drawn, the cut ones at both edges included.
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
  // For a height of 800 the limit is 400 a frame; 500 over 50 ms is only about 167 a frame.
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
