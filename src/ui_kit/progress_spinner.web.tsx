import { StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { argb } from './colors';
import type { ProgressSpinnerProps } from './progress_spinner_types';
import { strings } from '../strings';

const TURN_MS = 1000;
/** The visible part of the ring. */
const ARC = 0.75;

/**
 * A turning ring with the given stroke. In the browser the turn is a CSS animation, run by the
 * compositor with no script per frame.
 */
export function ProgressSpinner({ size, strokeWidth, color }: ProgressSpinnerProps) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <View
      accessible
      role="progressbar"
      aria-label={strings.labels.loading}
      style={[{ width: size, height: size }, styles.turning]}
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
    </View>
  );
}

// react-native-web turns these into an @keyframes rule; React Native's types do not know them.
const styles = StyleSheet.create({
  turning: {
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationDuration: `${TURN_MS}ms`,
    animationIterationCount: 'infinite',
    animationTimingFunction: 'linear',
  } as ViewStyle,
});
