/*
 * Turns the position and the duration into a fraction and draws it as a strip, both as the fill's
 * width and as the value for assistive technology. It reads the position itself, so the bar around
 * it need not render when the position moves.
 */
import { StyleSheet, View } from 'react-native';

import { progressOf } from '../../helpers/player_time';
import { useDuration, usePosition } from '../../providers/player_values';
import { strings } from '../../strings';
import { argb } from '../../ui_kit/colors';
import { useFFTheme } from '../../ui_kit/theme';

/** The thin played-part bar across the screen, filling from left to right (empty when live). */
export function MiniPlayerProgress() {
  const theme = useFFTheme();
  // A fraction from 0 to 1: 15 minutes of 30 give 0.5, drawn as a width of 50% and announced as
  // 50.
  const value = progressOf(usePosition(), useDuration());
  return (
    <View
      style={[styles.track, { backgroundColor: argb(theme.accent4) }]}
      role="progressbar"
      aria-label={strings.labels.playbackProgress}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      testID="mini-player-progress"
    >
      <View
        style={[styles.fill, { width: `${value * 100}%`, backgroundColor: argb(theme.primary) }]}
        testID="mini-player-progress-fill"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Left to right whatever the page's direction.
  track: { direction: 'ltr', flexDirection: 'row', width: '100%', height: 4 },
  fill: { height: '100%' },
});
