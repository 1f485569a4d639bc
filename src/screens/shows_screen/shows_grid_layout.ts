// Geometry of the shows and podcasts grids.

const MIN_COLUMNS = 2;
const MAX_COLUMNS = 6;
/** Roughly one column per 200 units of screen. */
const COLUMN_STEP = 200;
const MAX_GRID_WIDTH = 1200;
export const GRID_SPACING = 10;
/** Width over height of one cell. */
const CELL_ASPECT_RATIO = 0.64;

export interface ShowsGridLayout {
  readonly columns: number;
  /** The grid's own width, centred on the page. */
  readonly gridWidth: number;
  readonly cellWidth: number;
  readonly cellHeight: number;
}

/** Columns for a screen of this width: one per 200 units, from 2 to 6. */
export function showsGridColumns(screenWidth: number): number {
  const columns = Math.floor(screenWidth / COLUMN_STEP);
  return Math.min(MAX_COLUMNS, Math.max(MIN_COLUMNS, Number.isFinite(columns) ? columns : 0));
}

/** The grid for a screen of this width: spacing on the sides and between the cells. */
export function showsGridLayout(screenWidth: number): ShowsGridLayout {
  const columns = showsGridColumns(screenWidth);
  const gridWidth = Math.max(0, Math.min(screenWidth, MAX_GRID_WIDTH));
  const free = gridWidth - 2 * GRID_SPACING - (columns - 1) * GRID_SPACING;
  const cellWidth = Math.max(0, free / columns);
  return { columns, gridWidth, cellWidth, cellHeight: cellWidth / CELL_ASPECT_RATIO };
}
