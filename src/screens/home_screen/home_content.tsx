import { View } from 'react-native';

import { EarliarToday } from '../../components/earliar_today/earliar_today';
import { SelectedItem } from '../../components/selected_item/selected_item';
import { selectedItemRows } from '../../components/selected_item/selected_item_list';
import { providers } from '../../providers/registry';
import { useSelect } from '../../providers/use_select';
import { SelectedItemAd } from '../ads/selected_item_ad';

/** The earlier-today row and the selected clips with their advertisement tiles. */
export function HomeContent() {
  const home = providers.read('home');
  const hasEarliarToday = useSelect(home, (h) => h.hasEarliarToday);
  const selectedItems = useSelect(home, (h) => h.selectedItems);
  // Read, not followed: tiles that arrive later show at the next build of this section.
  const ads = providers.read('ads').selectedItemAds;
  const rows = selectedItemRows(selectedItems, ads);
  return (
    <View testID="home-content">
      {hasEarliarToday ? <EarliarToday /> : null}
      {rows.map(({ item, index, ad }) =>
        // Keyed by position and advertisement, so a rebuild with the same entries keeps
        // its tiles (and reports nothing new).
        ad ? (
          <View key={`${index}:${ad.ad_Id}`}>
            <SelectedItemAd ad={ad} />
            <SelectedItem item={item} showImage />
          </View>
        ) : (
          <SelectedItem key={index} item={item} showImage />
        ),
      )}
    </View>
  );
}
