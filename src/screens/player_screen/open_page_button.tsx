import { StyleSheet, View } from 'react-native';

import { FFButton } from '../../ui_kit/ff_button';
import { useFFTheme } from '../../ui_kit/theme';
import { openOverPlayer } from './open_page';
import { outlinedButtonOptions } from './player_styles';

/** The outlined button of a player page that opens the show or item page over the player. */
export function OpenPageButton({
  text,
  route,
  params,
}: {
  text: string;
  route: 'ShowScreen' | 'ItemScreen';
  params: object;
}) {
  const theme = useFFTheme();
  return (
    <View style={styles.button}>
      <FFButton
        text={text}
        onPressed={() => openOverPlayer(route, { ...params, fromPlayer: true })}
        options={outlinedButtonOptions(theme)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center' },
});
