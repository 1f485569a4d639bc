// Android: lottie-react-native's native view.
import NativeLottieView, { type AnimationObject } from 'lottie-react-native';
import { useEffect, useRef } from 'react';

import type { LottieViewProps } from './lottie_view_props';
import { useReducedMotion } from './reduced_motion';

export type { LottieViewProps } from './lottie_view_props';

export function LottieView({ source, playing: asked, style, testID }: LottieViewProps) {
  // With reduced motion the animation stands still.
  const reduced = useReducedMotion();
  const playing = asked && !reduced;
  const view = useRef<NativeLottieView>(null);
  const first = useRef(true);
  useEffect(() => {
    // The first state is set by autoPlay; later ones continue from the frame where it stopped.
    if (first.current) {
      first.current = false;
      return;
    }
    if (playing) view.current?.resume();
    else view.current?.pause();
  }, [playing]);
  return (
    <NativeLottieView
      ref={view}
      source={source as unknown as AnimationObject}
      autoPlay={playing}
      loop
      resizeMode="contain"
      style={style}
      testID={testID}
    />
  );
}
