import { useMemo } from 'react';
import { View } from 'react-native';

import type { AdModel } from '../../models/ad_model';
import type { SelectedItemModel } from '../../models/home_models';
import { useStagedCount } from '../../ui_kit/staged';
import { SelectedItemAd } from '../ads/selected_item_ad';
import { CardGrid, GridCell, useCardColumns } from './card_grid';
import { SelectedItem } from './selected_item';
import { selectedItemRows } from './selected_item_list';

/** Cards (with their tiles) drawn in the first frame, and in each frame after it. */
const FIRST_ROWS = 2;
const ROWS_A_FRAME = 3;

/**
 * The cards of a list of selected clips, with their advertisement tiles among them; on a wide
 * window a grid, each tile a row of its own. A long list is built a few cards a frame.
 */
export function SelectedItemRows({
  items,
  ads,
}: {
  items: readonly SelectedItemModel[];
  ads: readonly AdModel[];
}) {
  const rows = useMemo(() => selectedItemRows(items, ads), [items, ads]);
  const shown = useStagedCount(rows.length, FIRST_ROWS, ROWS_A_FRAME);
  const columns = useCardColumns();
  const grid = columns > 1;
  return (
    <CardGrid columns={columns}>
      {rows.slice(0, shown).flatMap(({ item, index, ad }) => {
        // Keyed by position and advertisement, so a rebuild with the same entries keeps its
        // tiles (and reports nothing new).
        const card = (
          <GridCell key={index} columns={columns}>
            <SelectedItem item={item} showImage fill={grid} />
          </GridCell>
        );
        if (!ad) return [card];
        if (grid) {
          return [
            <GridCell key={`${index}:${ad.ad_Id}`} columns={columns} band>
              <SelectedItemAd ad={ad} />
            </GridCell>,
            card,
          ];
        }
        return [
          <View key={`${index}:${ad.ad_Id}`}>
            <SelectedItemAd ad={ad} />
            <SelectedItem item={item} showImage />
          </View>,
        ];
      })}
    </CardGrid>
  );
}
