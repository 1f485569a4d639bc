/*
 * Picks the bar's control from the player's state: the reconnecting button, a plain spinner or the
 * play/pause button. Reconnecting is tested before busy, and busy before `playing`, so a spinner
 * that can be pressed appears only while the stream is being reopened.
 */
import { StyleSheet, View } from 'react-native';

import { useReconnecting } from '../../providers/player/use_reconnecting';
import {
  isBusy,
  togglePlayback,
  usePlayer,
  usePlaying,
  useProcessingState,
} from '../../providers/player_values';
import { strings } from '../../strings';
import { ProgressSpinner } from '../../ui_kit/progress_spinner';
import { argb } from '../../ui_kit/colors';
import { FFIconButton } from '../../ui_kit/ff_icon_button';
import { useFFTheme } from '../../ui_kit/theme';
import { ReconnectingButton } from './reconnecting_button';

/**
 * Shared by the spinner's box and the button, so the texts beside them don't shift when one
 * replaces the other.
 */
const SIZE = 45;
const WHITE = 0xffffffff;

/** The round play/pause button of the bar; while the stream loads, a spinner in its place. */
export function MiniPlayerPlayControl() {
  const theme = useFFTheme();
  const player = usePlayer();
  const playing = usePlaying();
  const busy = isBusy(useProcessingState());
  const reconnecting = useReconnecting();
  // The early returns start only after all the hooks have run, because React needs the same hooks
  // in the same order on every render.
  if (reconnecting) {
    return (
      <ReconnectingButton
        size={25}
        color={theme.primaryBackground}
        style={[styles.busy, { backgroundColor: argb(theme.secondary) }]}
      />
    );
  }
  if (busy) {
    return (
      <View style={[styles.busy, { backgroundColor: argb(theme.secondary) }]}>
        <ProgressSpinner size={25} strokeWidth={3} color={theme.primaryBackground} />
      </View>
    );
  }
  return (
    <FFIconButton
      icon={{ set: 'material', name: playing ? 'pause' : 'play-arrow', size: 30, color: WHITE }}
      borderRadius={30}
      buttonSize={SIZE}
      fillColor={theme.secondary}
      // What plays at the moment of the tap decides, not what was drawn.
      onPressed={() => togglePlayback(player)}
      accessibilityLabel={playing ? strings.player.pause : strings.player.play}
    />
  );
}

const styles = StyleSheet.create({
  busy: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
