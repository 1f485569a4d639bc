import { createContext, useContext, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { argb } from '../../ui_kit/colors';
import { MAX_OPACITY, MIN_OPACITY, PULSE_HALF_PERIOD_MS } from './pulse_timing';

const InsidePulse = createContext(false);

/**
 * The root of one placeholder. In the browser the pulse is a CSS animation on each shape: the
 * compositor runs it, with no script per frame, and the shapes of one placeholder are inserted
 * together, so they pulse in step.
 */
export function SkeletonPulse({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <InsidePulse.Provider value={true}>
      <View style={style}>{children}</View>
    </InsidePulse.Provider>
  );
}

export interface BoneProps {
  /** ARGB; its alpha is replaced by the pulse. */
  color: number;
  width?: DimensionValue;
  height: DimensionValue;
  radius?: number;
  style?: StyleProp<ViewStyle>;
}

/** One filled shape of a placeholder, in its base grey at the pulse's opacity. */
export function Bone({ color, width, height, radius = 0, style }: BoneProps) {
  if (!useContext(InsidePulse)) throw new Error('Bone is drawn only inside a SkeletonPulse');
  return (
    <View
      style={[
        { backgroundColor: argb(color), height, borderRadius: radius },
        width !== undefined && { width },
        style,
        styles.pulse,
      ]}
    />
  );
}

// react-native-web turns these into an @keyframes rule; React Native's types do not know them.
const styles = StyleSheet.create({
  pulse: {
    opacity: MIN_OPACITY,
    animationKeyframes: [{ '0%': { opacity: MIN_OPACITY }, '100%': { opacity: MAX_OPACITY } }],
    animationDuration: `${PULSE_HALF_PERIOD_MS}ms`,
    animationDirection: 'alternate',
    animationIterationCount: 'infinite',
    // The same curve as the native pulse's bezier(0.42, 0, 0.58, 1).
    animationTimingFunction: 'ease-in-out',
  } as ViewStyle,
});
