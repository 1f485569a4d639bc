import { useMemo } from 'react';
import { View } from 'react-native';

import type { AdModel } from '../../models/ad_model';
import type { SelectedItemModel } from '../../models/home_models';
import { SelectedItemAd } from '../ads/selected_item_ad';
import { SelectedItem } from './selected_item';
import { selectedItemRows } from './selected_item_list';

/** The cards of a list of selected clips, with their advertisement tiles among them. */
export function SelectedItemRows({
  items,
  ads,
}: {
  items: readonly SelectedItemModel[];
  ads: readonly AdModel[];
}) {
  const rows = useMemo(() => selectedItemRows(items, ads), [items, ads]);
  return (
    <>
      {rows.map(({ item, index, ad }) =>
        // Keyed by position and advertisement, so a rebuild with the same entries keeps its
        // tiles (and reports nothing new).
        ad ? (
          <View key={`${index}:${ad.ad_Id}`}>
            <SelectedItemAd ad={ad} />
            <SelectedItem item={item} showImage />
          </View>
        ) : (
          <SelectedItem key={index} item={item} showImage />
        ),
      )}
    </>
  );
}
