/*
 * Pins the widths at which the grid's column count and row gap change, calling both functions
 * directly without rendering.
 */
import { itemGridColumns, narrowRowGap } from './item_grid';

describe('the item grid', () => {
  // Neighbours such as 478 and 479 straddle a limit, which belongs to the wider side.
  it.each([
    [320, 2],
    [390, 2],
    [478, 2],
    [479, 4],
    [500, 4],
    [766, 4],
    [767, 5],
    [990, 5],
    [991, 6],
    [1000, 6],
  ])('at %i wide has %i columns', (width, columns) => {
    expect(itemGridColumns(width)).toBe(columns);
  });

  it.each([
    [390, 10],
    [478, 10],
    [479, 16],
    [1000, 16],
  ])('closes its rows up on a phone: at %i wide they stand %i apart', (width, gap) => {
    expect(narrowRowGap(width)).toBe(gap);
  });
});
