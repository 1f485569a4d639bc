import { useEffect } from 'react';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

import { argb } from './colors';
import type { ProgressSpinnerProps } from './progress_spinner_types';
import { strings } from '../strings';

const TURN_MS = 1000;
/** The visible part of the ring. */
const ARC = 0.75;

/** A turning ring with the given stroke (the system spinner's stroke cannot be set). */
export function ProgressSpinner({
  size,
  strokeWidth,
  color,
  label = strings.labels.loading,
}: ProgressSpinnerProps) {
  // The turn runs on the UI thread: no React render per frame.
  const turn = useSharedValue(0);
  useEffect(() => {
    turn.set(withRepeat(withTiming(1, { duration: TURN_MS, easing: Easing.linear }), -1, false));
    return () => cancelAnimation(turn);
  }, [turn]);
  const turning = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.get() * 360}deg` }] }));

  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <Animated.View
      accessible={label !== null}
      role={label !== null ? 'progressbar' : undefined}
      aria-label={label ?? undefined}
      style={[{ width: size, height: size }, turning]}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={argb(color)}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference * ARC} ${circumference}`}
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}
