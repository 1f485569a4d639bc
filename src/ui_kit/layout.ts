// The window sizes the pages lay themselves out for.
import { useWindowDimensions } from 'react-native';

/** From this width on, pages are laid out for a tablet or desktop window. */
export const WIDE_MIN_WIDTH = 900;
/** The widest the pages' column gets; beyond it the column stands centred. */
export const PAGE_MAX_WIDTH = 1200;
/** Lines of reading text longer than this are hard to follow. */
export const READING_MAX_WIDTH = 720;

/** Whether the window is wide enough for the tablet and desktop layout. */
export function useWideLayout(): boolean {
  return useWindowDimensions().width >= WIDE_MIN_WIDTH;
}

/** Columns of a card grid in a column this wide: one per `minCellWidth`, at least one. */
export function gridColumns(width: number, minCellWidth: number, maxColumns: number): number {
  const columns = Math.floor(width / minCellWidth);
  return Math.min(maxColumns, Math.max(1, Number.isFinite(columns) ? columns : 1));
}

/** A page's content: the window's width up to the widest column, centred. */
export const pageColumn = {
  width: '100%',
  maxWidth: PAGE_MAX_WIDTH,
  alignSelf: 'center',
} as const;

/** A column of reading text, centred. */
export const readingColumn = {
  width: '100%',
  maxWidth: READING_MAX_WIDTH,
  alignSelf: 'center',
} as const;

/** The width of the reading column in a window this wide. */
export function readingWidth(windowWidth: number): number {
  return Math.min(windowWidth, READING_MAX_WIDTH);
}
