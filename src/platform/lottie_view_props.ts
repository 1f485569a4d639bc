import type { StyleProp, ViewStyle } from 'react-native';

/** A vector animation from an animation JSON object, running only while `playing`. */
export interface LottieViewProps {
  /** The animation, as its JSON object. */
  readonly source: Record<string, unknown>;
  /** Runs (looping) while true; stands still where it is while false. */
  readonly playing: boolean;
  /** The box the animation is fitted into (contain). */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}
