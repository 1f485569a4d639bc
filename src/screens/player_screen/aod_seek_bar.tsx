import Slider from '@react-native-community/slider';
import { StyleSheet } from 'react-native';

import { strings } from '../../strings';
import { argb } from '../../ui_kit/colors';
import { useFFTheme } from '../../ui_kit/theme';
import { elapsedTimeText, progressOf, totalTimeText } from '../../helpers/player_time';
import { sliderKeyProps } from '../../platform/slider_keys';
import type { SliderKeyHandler } from '../../platform/slider_keys_types';
import { useDuration, usePosition } from '../../providers/player_values';

export interface AodSeekBarProps {
  /** While dragged, the value under the finger; otherwise absent and the bar follows the player. */
  dragValue: number | undefined;
  onStart(value: number): void;
  onChange(value: number): void;
  onEnd(value: number): void;
  /** A key pressed on the focused bar; true when it moved the position. */
  onKey: SliderKeyHandler;
}

/** The seek bar from 0 to 1. Its parent lays it out left to right. */
export function AodSeekBar({ dragValue, onStart, onChange, onEnd, onKey }: AodSeekBarProps) {
  const theme = useFFTheme();
  const position = usePosition();
  const duration = useDuration();
  const value = dragValue ?? progressOf(position, duration);
  return (
    <Slider
      value={value}
      minimumValue={0}
      maximumValue={1}
      minimumTrackTintColor={argb(theme.secondary)}
      maximumTrackTintColor={argb(theme.alternate)}
      thumbTintColor={argb(theme.secondary)}
      onSlidingStart={onStart}
      onValueChange={onChange}
      onSlidingComplete={onEnd}
      accessibilityLabel={strings.labels.seekPosition}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      // Said as the sheet shows it: the time reached out of the whole.
      aria-valuetext={strings.labels.seekValue(
        elapsedTimeText(position, duration, dragValue),
        totalTimeText(duration),
      )}
      {...sliderKeyProps(onKey)}
      testID="aod-seek-bar"
      style={styles.slider}
    />
  );
}

const styles = StyleSheet.create({
  slider: { width: '100%', height: 40 },
});
