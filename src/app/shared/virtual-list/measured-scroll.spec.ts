/*
 * Checks the offset bookkeeping of rows of differing heights without a page: one shared instance,
 * filled once, serves the lookups, and a separate one covers the empty list.
 */
import { RowOffsets } from './measured-scroll';

describe('RowOffsets', () => {
  // Rows of 74, 110, 74 and 74 px: tops 0, 74, 184, 258; 332 in all.
  const offsets = new RowOffsets();
  offsets.reset([74, 110, 74, 74]);

  it('places each row after the heights above it', () => {
    expect([0, 1, 2, 3, 4].map((i) => offsets.top(i))).toEqual([0, 74, 184, 258, 332]);
    expect(offsets.total).toBe(332);
    expect(offsets.length).toBe(4);
  });

  it.each([
    [0, 0],
    [73.9, 0],
    [74, 1],
    [183, 1],
    [184, 2],
    [331, 3],
    [5000, 3],
    [-10, 0],
  ])('finds the row at %d px: %d', (px, index) => {
    // A row's top belongs to that row, so 74 finds row 1 while 73.9 still finds row 0.
    expect(offsets.indexAt(px)).toBe(index);
  });

  it.each([
    // view from, to, buffer -> rows [start, end)
    [0, 100, 0, { start: 0, end: 2 }],
    [80, 150, 0, { start: 1, end: 2 }],
    [80, 150, 100, { start: 0, end: 3 }],
    [200, 250, 20, { start: 1, end: 4 }],
    [300, 400, 0, { start: 3, end: 4 }],
  ])('renders the rows of the view %d..%d px with %d px around it', (from, to, buffer, range) => {
    // For the view 80..150 with buffer 100, the start clamps from -20 to 0, and 250 falls in row
    // 2, so the exclusive end is 3.
    expect(offsets.range(from, to, buffer)).toEqual(range);
  });

  it('has nothing to render without rows', () => {
    const none = new RowOffsets();
    none.reset([]);
    expect(none.range(0, 600, 400)).toEqual({ start: 0, end: 0 });
    expect(none.total).toBe(0);
  });
});
