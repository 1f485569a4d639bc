// Stands in for the player animation, whose native view Jest cannot draw: a plain view that
// tells whether the animation runs. Use with: jest.mock('<path>/platform/lottie_view', () =>
// jest.requireActual('<path>/test_support/lottie_view_mock')).
import { View } from 'react-native';

import type { LottieViewProps } from '../platform/lottie_view_props';

export function LottieView({ playing, testID }: LottieViewProps) {
  return <View testID={testID} accessibilityValue={{ text: playing ? 'running' : 'still' }} />;
}
