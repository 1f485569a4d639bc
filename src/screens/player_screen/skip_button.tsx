import { strings } from '../../strings';
import { FFIconButton } from '../../ui_kit/ff_icon_button';
import { useFFTheme } from '../../ui_kit/theme';
import { skipTarget, SKIP_SECONDS } from '../../helpers/player_time';
import { playerProvider } from '../../providers/player_values';

/** Ten seconds forward or back from where the player is now. */
export function skipTenSeconds(forward: boolean): Promise<void> {
  const provider = playerProvider();
  const { position, duration } = provider.player;
  return provider.seek(skipTarget(position, duration, forward ? SKIP_SECONDS : -SKIP_SECONDS));
}

/** Ten seconds forward or back. Reads the position only when tapped, so it never re-renders on it. */
export function SkipButton({ direction }: { direction: 'forward' | 'back' }) {
  const theme = useFFTheme();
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
      onPressed={() => skipTenSeconds(forward)}
      accessibilityLabel={forward ? strings.labels.skipForward : strings.labels.skipBack}
    />
  );
}
