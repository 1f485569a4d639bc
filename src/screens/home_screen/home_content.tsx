import { View } from 'react-native';

import { EarliarToday } from '../../components/earliar_today/earliar_today';
import { SelectedItemRows } from '../../components/selected_item/selected_item_rows';
import { useProviders } from '../../providers/app_context';
import { useNotificationCount } from './use_notifications';

/** The earlier-today row and the selected clips with their advertisement tiles. */
export function HomeContent() {
  const { home, ads: adsProvider } = useProviders();
  // Built again at every notification of the home feed (the slides' too), so advertisement
  // tiles that arrived in the meantime show.
  useNotificationCount(home);
  // Read, not followed: tiles that arrive later show at the next build of this section.
  const ads = adsProvider.selectedItemAds;
  return (
    <View testID="home-content">
      {home.hasEarliarToday ? <EarliarToday /> : null}
      <SelectedItemRows items={home.selectedItems} ads={ads} />
    </View>
  );
}
