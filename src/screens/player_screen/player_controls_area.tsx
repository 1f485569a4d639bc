import { BlurTargetView, BlurView } from 'expo-blur';
import { lazy, Suspense, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BLUR_SIGMA_5 } from '../../ui_kit/blur';
import { argb } from '../../ui_kit/colors';
import { usePlaying } from '../../providers/player_values';

/** The animation's code and data, in a chunk of their own. */
export const loadPlayerAnimation = () => import('./player_animation');

const PlayerAnimation = lazy(loadPlayerAnimation);

/** The animation's own proportions (400 by 200), so the area has its height before it loads. */
const ANIMATION_ASPECT = 2;
const CAPSULE_FILL = 0x61000000;

function Animation() {
  const playing = usePlaying();
  return (
    <Suspense fallback={null}>
      <PlayerAnimation playing={playing} style={StyleSheet.absoluteFill} />
    </Suspense>
  );
}

/**
 * The sound-wave animation across the page at 30 % opacity, running while the player plays,
 * with a blurred capsule holding the controls centred over it.
 */
export function PlayerControlsArea({ children }: { children: ReactNode }) {
  const behind = useRef<View>(null);
  return (
    <View style={styles.area}>
      <BlurTargetView ref={behind} style={styles.animation} pointerEvents="none">
        <Animation />
      </BlurTargetView>
      <View style={styles.centre} pointerEvents="box-none">
        <View style={styles.capsule}>
          <BlurView
            intensity={BLUR_SIGMA_5}
            tint="dark"
            blurTarget={behind}
            blurMethod="dimezisBlurViewSdk31Plus"
            style={StyleSheet.absoluteFill}
          />
          <View style={styles.tint} pointerEvents="none" />
          <View style={styles.controls}>{children}</View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%', justifyContent: 'center' },
  animation: { width: '100%', aspectRatio: ANIMATION_ASPECT, opacity: 0.3 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  capsule: { borderRadius: 50, overflow: 'hidden', padding: 12 },
  tint: { ...StyleSheet.absoluteFill, backgroundColor: argb(CAPSULE_FILL) },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 20, paddingHorizontal: 20 },
});
