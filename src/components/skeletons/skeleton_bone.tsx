import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { argb } from '../../ui_kit/colors';
import { MAX_OPACITY, MIN_OPACITY, PULSE_HALF_PERIOD_MS } from './pulse_timing';

const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

const PulseContext = createContext<SharedValue<number> | null>(null);

/**
 * The placeholder's own clock: 0 to 1 and back, eased, forever. It lives on the UI thread
 * (reanimated), so a tick redraws the shapes without a React render.
 */
function usePulseClock(): SharedValue<number> {
  const clock = useSharedValue(0);
  useEffect(() => {
    clock.set(
      withRepeat(withTiming(1, { duration: PULSE_HALF_PERIOD_MS, easing: EASE_IN_OUT }), -1, true),
    );
    return () => cancelAnimation(clock);
  }, [clock]);
  return clock;
}

/** The root of one placeholder: starts its clock when shown, stops it when discarded. */
export function SkeletonPulse({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const clock = usePulseClock();
  return (
    <PulseContext.Provider value={clock}>
      <View style={style}>{children}</View>
    </PulseContext.Provider>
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
  const clock = useContext(PulseContext);
  const pulse = useAnimatedStyle(() => ({
    opacity: MIN_OPACITY + (MAX_OPACITY - MIN_OPACITY) * (clock ? clock.get() : 0),
  }));
  if (!clock) throw new Error('Bone is drawn only inside a SkeletonPulse');
  return (
    <Animated.View
      style={[
        { backgroundColor: argb(color), height, borderRadius: radius },
        width !== undefined && { width },
        style,
        pulse,
      ]}
    />
  );
}
