/*
 * Checks rowWindow as a pure function over a table of cases: each gives a row count, the heights
 * measured so far and a view, and expects the rendered range, its top and the total height.
 */
import { rowWindow } from './measured-rows';

describe('the rows a measured list renders', () => {
  const view = (offset: number, size: number, buffer = 0) => ({ offset, size, buffer });

  it.each([
    [
      'the top of rows all unmeasured',
      10,
      [],
      view(0, 100),
      { start: 0, end: 2, top: 0, total: 610 },
    ],
    [
      'a tall row measured: the rows below move down by its excess',
      10,
      [61, 101],
      view(170, 100),
      { start: 2, end: 4, top: 162, total: 650 },
    ],
    [
      'a row measured 0 (out of sight) counts as the least height',
      3,
      [0, 0, 0],
      view(0, 61),
      { start: 0, end: 1, top: 0, total: 183 },
    ],
    [
      'the buffer renders rows above and below the view',
      10,
      [],
      view(244, 61, 61),
      { start: 3, end: 6, top: 183, total: 610 },
    ],
    ['past the end: no row', 2, [], view(500, 100), { start: 2, end: 2, top: 122, total: 122 }],
    ['an empty list', 0, [], view(0, 100), { start: 0, end: 0, top: 0, total: 0 }],
  ])('%s', (_case, count, heights, at, expected) => {
    // Every case takes 61 as the least height; with one row measured at 101 the total is 61 + 101
    // + 8 × 61 = 650.
    expect(rowWindow(count, heights, 61, at)).toEqual(expected);
  });
});
