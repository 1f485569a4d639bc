import { showsGridColumns, showsGridLayout } from '../shows_grid_layout';

describe('the shows grid', () => {
  it.each([
    [100, 2],
    [392, 2],
    [599, 2],
    [600, 3],
    [1000, 5],
    [1400, 6],
    [3000, 6],
  ])('a screen %d wide gets %d columns', (width, columns) => {
    expect(showsGridColumns(width)).toBe(columns);
  });

  it.each([
    // width, grid width, cell width
    [392, 392, (392 - 20 - 10) / 2],
    [1000, 1000, (1000 - 20 - 40) / 5],
    [1400, 1200, (1200 - 20 - 50) / 6],
  ])('on a screen %d wide the grid is %d wide with cells %d wide', (width, gridWidth, cell) => {
    const layout = showsGridLayout(width);
    expect(layout.gridWidth).toBe(gridWidth);
    expect(layout.cellWidth).toBeCloseTo(cell);
    // Width over height is 0.64.
    expect(layout.cellHeight).toBeCloseTo(cell * 1.5625);
    // The cells, their gaps and the sides fill the grid exactly.
    expect(layout.columns * layout.cellWidth + (layout.columns + 1) * 10).toBeCloseTo(gridWidth);
  });
});
