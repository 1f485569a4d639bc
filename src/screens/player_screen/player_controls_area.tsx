import { BlurTargetView, BlurView } from 'expo-blur';
import { lazy, Suspense, useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ViewInstance,
} from 'react-native';

import { whenBackgroundFree } from '../../helpers/background_work';
import { BLUR_SIGMA_5 } from '../../ui_kit/blur';
import { argb } from '../../ui_kit/colors';
import { usePlaying, useProcessingState } from '../../providers/player_values';

/** The animation's code and data, in a chunk of their own. */
export const loadPlayerAnimation = () => import('./player_animation');

// Decoration: its code waits while the chosen stream starts, to leave the line to the sound.
const PlayerAnimation = lazy(() => whenBackgroundFree().then(loadPlayerAnimation));

/** The animation's own proportions (400 by 200). */
const ANIMATION_ASPECT = 2;
/** Wider than this the waves turn into a blurry band. */
const MAX_ANIMATION_WIDTH = 480;
/** The capsule with its 60-high controls, and a little air around it. */
const MIN_AREA_HEIGHT = 96;
const CAPSULE_FILL = 0x61000000;

function Animation() {
  const playing = usePlaying();
  const ready = useProcessingState() === 'ready';
  // On the web, drawn from the first sound on: on a slow link the animation's player must not
  // hold up the stream the listener asked for.
  const [sounded, setSounded] = useState(false);
  if (playing && ready && !sounded) setSounded(true);
  return (
    <Suspense fallback={null}>
      <PlayerAnimation playing={playing} deferred={!sounded} style={StyleSheet.absoluteFill} />
    </Suspense>
  );
}

/** The animation's box in an area of this size: as large as fits, at its own proportions. */
function animationBox(areaWidth: number, areaHeight: number) {
  const width = Math.max(
    0,
    Math.min(areaWidth, MAX_ANIMATION_WIDTH, areaHeight * ANIMATION_ASPECT),
  );
  return { width, height: width / ANIMATION_ASPECT };
}

/**
 * The sound-wave animation at 30 % opacity, running while the player plays, with a blurred
 * capsule holding the controls centred over it. The area takes the height the sheet leaves it,
 * up to 40 % of the window, and the animation is as large as fits in it.
 */
export function PlayerControlsArea({
  children,
  overlay,
}: {
  children: ReactNode;
  /** Laid over the lower edge of the area (a notice), taking no room of its own. */
  overlay?: ReactNode;
}) {
  const behind = useRef<ViewInstance>(null);
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const maxHeight = Math.max(
    MIN_AREA_HEIGHT,
    Math.min(windowHeight * 0.4, MAX_ANIMATION_WIDTH / ANIMATION_ASPECT),
  );
  // Until it has laid out: the window's width and the largest height.
  const [area, setArea] = useState({ width: windowWidth, height: maxHeight });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== area.width || height !== area.height) setArea({ width, height });
  };
  const box = animationBox(area.width, area.height);
  return (
    <View style={[styles.area, { maxHeight }]} onLayout={onLayout} testID="player-controls-area">
      <View style={styles.centre} pointerEvents="none">
        <BlurTargetView ref={behind} style={[styles.animation, box]}>
          <Animation />
        </BlurTargetView>
      </View>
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
      {overlay ? (
        <View style={styles.overlay} pointerEvents="box-none">
          {overlay}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Its content is laid over it, so its height is only what the sheet gives it: the room the
  // rest leaves, up to its bound (a far larger share of it than any spacer beside it takes).
  area: {
    width: '100%',
    flexGrow: 1000,
    flexShrink: 0,
    flexBasis: MIN_AREA_HEIGHT,
    minHeight: MIN_AREA_HEIGHT,
  },
  animation: { opacity: 0.3 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  capsule: { borderRadius: 50, overflow: 'hidden', padding: 12 },
  overlay: { position: 'absolute', start: 0, end: 0, bottom: 0, alignItems: 'center' },
  tint: { ...StyleSheet.absoluteFill, backgroundColor: argb(CAPSULE_FILL) },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 20, paddingHorizontal: 20 },
});
