import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { usePlayer } from '../../providers/player_values';
import { strings } from '../../strings';
import { ProgressSpinner } from '../../ui_kit/progress_spinner';

/** The play control while the stream is being opened again: a spinner that stops the attempts. */
export function ReconnectingButton({
  size,
  color,
  style,
}: {
  size: number;
  color: number;
  style: StyleProp<ViewStyle>;
}) {
  const player = usePlayer();
  return (
    <Pressable
      // A tap stops the attempts, as pause would.
      onPress={() => void player.pause()}
      role="button"
      aria-label={strings.player.reconnecting}
      aria-busy
      style={style}
    >
      <ProgressSpinner size={size} strokeWidth={3} color={color} label={null} />
    </Pressable>
  );
}
