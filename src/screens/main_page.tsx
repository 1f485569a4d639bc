/*
 * Centres the station's logo above its name and hands the result to the mini player layout as its
 * page. The name is selected from the station, while the logo address is read plainly during
 * render, so it is as fresh as the last render.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { MiniPlayerLayoutScreen } from '../components/bottom_player/mini_player_layout_screen';
import { providers } from '../providers/registry';
import { useSelect } from '../providers/use_select';
import { AppText } from '../ui_kit/app_text';
import { useFFTheme } from '../ui_kit/theme';

/** The main page until the navigation shell takes its place: the station's name and logo. */
export function MainPage() {
  const station = providers.read('station');
  // Undefined while `stationInfo` is unset; the logo is still drawn then, above an empty text.
  const name = useSelect(station, (s) => s.stationInfo?.name);
  const theme = useFFTheme();
  return (
    <MiniPlayerLayoutScreen
      fromPlayer={false}
      page={
        <View style={styles.page} testID="main-page">
          <Image source={{ uri: station.appbarLogo }} style={styles.logo} contentFit="contain" />
          <AppText textStyle={theme.headlineMedium}>{name}</AppText>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  logo: { width: 200, height: 90 },
});
