import { StyleSheet, View } from 'react-native';

import { openOverPlayer, type OverPlayerPage } from '../../navigation/openers';
import { FFButton } from '../../ui_kit/ff_button';
import { useFFTheme } from '../../ui_kit/theme';
import { outlinedButtonOptions } from './player_styles';

/** The outlined button of a player page that opens the show or item page over the player. */
export function OpenPageButton({ text, page }: { text: string; page: OverPlayerPage }) {
  const theme = useFFTheme();
  return (
    <View style={styles.button}>
      <FFButton
        text={text}
        onPressed={() => openOverPlayer(page)}
        options={outlinedButtonOptions(theme)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center' },
});
