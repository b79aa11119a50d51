/*
 * Checks `rowsInView` on plain numbers, without a DOM: a range when some rows are in view and
 * others are not, otherwise null.
 */
import { describe, expect, it } from 'vitest';
import { rowsInView, type Span } from './rowsInView';

/** Rows of the given heights, one under the other from the top of the list at 0. */
const stacked = (...heights: number[]): Span[] => {
  let top = 0;
  // `top` is read before the height is added, so each row starts where the one before it ended.
  return heights.map((height) => ({ top, bottom: (top += height) }));
};

describe('the rows a month draws in the frame of its answer', () => {
  // Row 1 spans 100 to 200, row 3 spans 300 to 400. A view from 150 to 300 therefore starts at row
  // 1 (200 > 150) and stops before row 3 (300 >= 300).
  const rows = stacked(100, 100, 100, 100, 100, 100);
  it.each([
    ['the top of the list: the rows in view; the rest are below', { top: 0, bottom: 250 }, { from: 0, to: 3 }],
    ['scrolled down: a row cut by the top edge is in view, a row starting at the bottom edge is not', { top: 150, bottom: 300 }, { from: 1, to: 3 }],
    ['a row ending exactly at the top edge is above the view', { top: 200, bottom: 350 }, { from: 2, to: 4 }],
    ['the end of the list: the rows above are left for later', { top: 450, bottom: 700 }, { from: 4, to: 6 }],
    ['every row in view: nothing to leave for later', { top: 0, bottom: 800 }, null],
    ['a view below the list (a hidden page measures 0): all at once', { top: 900, bottom: 900 }, null],
    ['a view of no height inside the list: all at once', { top: 250, bottom: 250 }, null],
  ])('%s', (_, view, expected) => {
    expect(rowsInView(rows, view)).toEqual(expected);
  });

  it('no rows: nothing to leave for later', () => {
    expect(rowsInView([], { top: 0, bottom: 500 })).toBeNull();
  });
});
