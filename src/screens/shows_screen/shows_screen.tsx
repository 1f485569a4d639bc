/*
 * Asks the provider for both lists on mount and shows one of them in a grid, with placeholder
 * cells while that list is empty. The shows come from the provider through a selector and the cell
 * size from the window width through showsGridLayout; the two meet in renderItem.
 */
import { useCallback, useEffect } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { ShowItem } from '../../components/show_item/show_item';
import { ShowItemSkelaton } from '../../components/skeletons/show_item_skelaton';
import type { ShowModel } from '../../models/show_model';
import { useProviders } from '../../providers/app_context';
import { useSelect } from '../../providers/use_select';
import { GRID_SPACING, showsGridLayout } from './shows_grid_layout';

export interface ShowsScreenProps {
  /** The podcasts page; else the shows page. */
  isPodcasts: boolean;
}

const PLACEHOLDER_COUNT = 6;
const PLACEHOLDERS: readonly null[] = Array.from({ length: PLACEHOLDER_COUNT }, () => null);
const BOTTOM_SPACE = 100;

/**
 * Null marks a placeholder, so both kinds of cell pass through the same list and renderItem.
 */
type Cell = ShowModel | null;

/**
 * The index is part of the key because ids may repeat: two shows with id 0 become "0:0" and "0:1".
 */
const keyOf = (cell: Cell, index: number) =>
  cell === null ? `placeholder:${index}` : `${cell.id}:${index}`;

function RowGap() {
  return <View style={styles.rowGap} />;
}

/** The grid of the station's shows, or of its podcasts. */
export function ShowsScreen({ isPodcasts }: ShowsScreenProps) {
  const shows = useProviders().shows;
  // Depends on the provider alone, so a change of isPodcasts on a mounted page selects the other
  // list without fetching again.
  useEffect(() => {
    // Both lists on every visit, whichever this page shows; the last ones show meanwhile.
    void shows.getPodcasts();
    void shows.getShows();
  }, [shows]);
  const list = useSelect(shows, (s) => (isPodcasts ? s.podcasts : s.shows));
  const { width } = useWindowDimensions();
  const { columns, gridWidth, cellWidth, cellHeight } = showsGridLayout(width);

  // Replaced only when the cell size changes, so other renders hand the list the same function.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Cell>) => (
      <View style={{ width: cellWidth, height: cellHeight }}>
        {item === null ? <ShowItemSkelaton /> : <ShowItem show={item} />}
      </View>
    ),
    [cellWidth, cellHeight],
  );

  // Length is the only test, so loading, a failed fetch and an answer without shows look the same
  // here.
  const data: readonly Cell[] = list.length > 0 ? list : PLACEHOLDERS;
  return (
    <FlatList
      // A FlatList cannot change its number of columns in place.
      key={`columns:${columns}`}
      testID={isPodcasts ? 'podcasts-screen' : 'shows-screen'}
      style={styles.page}
      contentContainerStyle={[styles.grid, { width: gridWidth }]}
      data={data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      numColumns={columns}
      columnWrapperStyle={styles.row}
      ItemSeparatorComponent={RowGap}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grid: {
    alignSelf: 'center',
    paddingTop: GRID_SPACING,
    paddingHorizontal: GRID_SPACING,
    paddingBottom: BOTTOM_SPACE,
  },
  row: { columnGap: GRID_SPACING },
  rowGap: { height: GRID_SPACING },
});
