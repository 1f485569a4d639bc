/*
 * Chooses one of three faces for the play control from the player's state: reconnecting, loading,
 * or the play/pause button. The first match wins, and each face is given the same outer size.
 */
import { StyleSheet, View } from 'react-native';

import { ReconnectingButton } from '../../components/bottom_player/reconnecting_button';
import { useReconnecting } from '../../providers/player/use_reconnecting';
import { strings } from '../../strings';
import { FFIconButton } from '../../ui_kit/ff_icon_button';
import { useFFTheme } from '../../ui_kit/theme';
import {
  isBusy,
  togglePlayback,
  usePlayer,
  usePlaying,
  useProcessingState,
} from '../../providers/player_values';
import { ProgressSpinner } from '../../ui_kit/progress_spinner';

/** The large play/pause button of the player pages; a spinner while the stream loads. */
export function PlayerPlayControl() {
  const theme = useFFTheme();
  const player = usePlayer();
  const playing = usePlaying();
  const busy = isBusy(useProcessingState());
  const reconnecting = useReconnecting();
  // Tested before busy, so a reconnect that also reports a loading state shows the reconnecting
  // button and not the plain spinner. All hooks have run by this point, which keeps their order
  // fixed across the early returns.
  if (reconnecting) {
    return <ReconnectingButton size={35} color={theme.secondary} style={styles.box} />;
  }
  if (busy) {
    return (
      <View style={styles.box}>
        <ProgressSpinner size={35} strokeWidth={3} color={theme.secondary} />
      </View>
    );
  }
  return (
    <FFIconButton
      icon={{
        set: 'material',
        name: playing ? 'pause' : 'play-arrow',
        size: 40,
        color: theme.secondary,
      }}
      borderRadius={8}
      buttonSize={60}
      // What plays at the moment of the tap decides, not what was drawn.
      onPressed={() => togglePlayback(player)}
      accessibilityLabel={playing ? strings.player.pause : strings.player.play}
    />
  );
}

/**
 * Matches the button's size of 60, so changing faces does not shift the skip buttons beside it on
 * the on-demand page.
 */
const styles = StyleSheet.create({
  box: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
});
