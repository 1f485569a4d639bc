import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { gridColumns, PAGE_MAX_WIDTH, readingColumn } from '../../ui_kit/layout';

/** A card is never narrower than this in a grid. */
const CARD_MIN_WIDTH = 340;
const MAX_CARD_COLUMNS = 3;

/** One column of full-width cards on a phone; a grid of them on a wide window. */
export function useCardColumns(): number {
  const { width } = useWindowDimensions();
  // A tablet held upright has room for two cards side by side.
  if (width < 2 * CARD_MIN_WIDTH) return 1;
  return gridColumns(Math.min(width, PAGE_MAX_WIDTH), CARD_MIN_WIDTH, MAX_CARD_COLUMNS);
}

/**
 * The cards in rows of `columns`, the cards of a row as high as the highest. A child marked
 * as a band (an advertisement tile) takes a row of its own.
 */
export function CardGrid({ columns, children }: { columns: number; children: ReactNode }) {
  if (columns <= 1) return <>{children}</>;
  return <View style={styles.grid}>{children}</View>;
}

/** A cell of the grid: 1 / columns of its width, or a row of its own for a band. */
export function GridCell({
  columns,
  band = false,
  children,
}: {
  columns: number;
  band?: boolean;
  children: ReactNode;
}) {
  if (columns <= 1) return <>{children}</>;
  if (band) {
    return (
      <View style={styles.band}>
        <View style={readingColumn}>{children}</View>
      </View>
    );
  }
  return <View style={{ width: `${100 / columns}%` }}>{children}</View>;
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'stretch' },
  band: { width: '100%' },
});
