// Loaded on demand (with the animation player and its data), outside the first bundle.
import type { StyleProp, ViewStyle } from 'react-native';

import animation from '../../../assets/common/jsons/Artboard_1.json';
import { LottieView } from '../../platform/lottie_view';

export default function PlayerAnimation({
  playing,
  deferred,
  style,
}: {
  playing: boolean;
  deferred: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <LottieView
      source={animation as unknown as Record<string, unknown>}
      playing={playing}
      deferred={deferred}
      style={style}
      testID="player-animation"
    />
  );
}
