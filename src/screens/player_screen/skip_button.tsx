import { strings } from '../../strings';
import { FFIconButton } from '../../ui_kit/ff_icon_button';
import { useFFTheme } from '../../ui_kit/theme';
import { skipTarget, SKIP_SECONDS } from '../../helpers/player_time';
import type { PlayerProvider } from '../../providers/player_provider';
import { usePlayer } from '../../providers/player_values';

/** Ten seconds forward or back from where the player is now. */
export function skipTenSeconds(provider: PlayerProvider, forward: boolean): Promise<void> {
  const { position, duration } = provider.player;
  return provider.seek(skipTarget(position, duration, forward ? SKIP_SECONDS : -SKIP_SECONDS));
}

/** Ten seconds forward or back. Reads the position only when tapped, so it never re-renders on it. */
export function SkipButton({ direction }: { direction: 'forward' | 'back' }) {
  const theme = useFFTheme();
  const player = usePlayer();
  const forward = direction === 'forward';
  return (
    <FFIconButton
      icon={{
        set: 'material',
        name: forward ? 'forward-10' : 'replay-10',
        size: 30,
        color: theme.secondary,
      }}
      borderRadius={8}
      buttonSize={60}
      onPressed={() => skipTenSeconds(player, forward)}
      accessibilityLabel={forward ? strings.labels.skipForward : strings.labels.skipBack}
    />
  );
}
