import { View } from 'react-native';

import { EarliarToday } from '../../components/earliar_today/earliar_today';
import { SelectedItemRows } from '../../components/selected_item/selected_item_rows';
import { providers } from '../../providers/registry';
import { useSelect } from '../../providers/use_select';

/** The earlier-today row and the selected clips with their advertisement tiles. */
export function HomeContent() {
  const home = providers.read('home');
  const hasEarliarToday = useSelect(home, (h) => h.hasEarliarToday);
  const selectedItems = useSelect(home, (h) => h.selectedItems);
  // Read, not followed: tiles that arrive later show at the next build of this section.
  const ads = providers.read('ads').selectedItemAds;
  return (
    <View testID="home-content">
      {hasEarliarToday ? <EarliarToday /> : null}
      <SelectedItemRows items={selectedItems} ads={ads} />
    </View>
  );
}
