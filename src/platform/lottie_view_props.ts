import type { StyleProp, ViewStyle } from 'react-native';

/** A vector animation from an animation JSON object, running only while `playing`. */
export interface LottieViewProps {
  /** The animation, as its JSON object. */
  readonly source: Record<string, unknown>;
  /** Runs (looping) while true; stands still where it is while false. */
  readonly playing: boolean;
  /**
   * While true the web's player is not made yet: it comes with over half a megabyte of
   * WebAssembly, which waits until what the listener asked for has started. Android's is part
   * of the app and draws at once.
   */
  readonly deferred?: boolean;
  /** The box the animation is fitted into (contain). */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}
