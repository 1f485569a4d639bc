// Web: the dotLottie canvas player, with its WebAssembly file from our own build (the package's
// default fetches it from a CDN, which fails offline).
import { DotLottieReact, setWasmUrl, type DotLottie } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import { View } from 'react-native';

import { useReducedMotion } from './reduced_motion';
import { debugPrint } from './logger';
import type { LottieViewProps } from './lottie_view_props';

export type { LottieViewProps } from './lottie_view_props';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const WASM_MODULE = require('../../assets/common/wasm/dotlottie-player.wasm');
const WASM_URL = new URL(Asset.fromModule(WASM_MODULE).uri, window.location.href).toString();
setWasmUrl(WASM_URL);

export function LottieView({ source, playing: asked, deferred, style, testID }: LottieViewProps) {
  // With reduced motion the animation stands still on its first frame.
  const reduced = useReducedMotion();
  const playing = asked && !reduced;
  const [player, setPlayer] = useState<DotLottie | null>(null);
  // The player takes the animation once; a new object of the same animation must not reload it.
  const data = useMemo(() => JSON.stringify(source), [source]);

  useEffect(() => {
    if (!player) return;
    const failed = () => debugPrint('Error loading the player animation');
    player.addEventListener('loadError', failed);
    return () => player.removeEventListener('loadError', failed);
  }, [player]);

  useEffect(() => {
    if (!player) return;
    const apply = () => {
      if (playing) player.play();
      else player.pause();
    };
    if (player.isLoaded) apply();
    // What was asked before the animation loaded holds once it has.
    player.addEventListener('load', apply);
    return () => player.removeEventListener('load', apply);
  }, [player, playing]);

  return (
    <View style={style} testID={testID} aria-hidden>
      {deferred ? null : (
        <DotLottieReact
          data={data}
          autoplay={playing}
          loop
          layout={{ fit: 'contain', align: [0.5, 0.5] }}
          dotLottieRefCallback={setPlayer}
          style={CANVAS_STYLE}
        />
      )}
    </View>
  );
}

const CANVAS_STYLE: CSSProperties = { width: '100%', height: '100%', display: 'block' };
