import { Image, type ImageProps } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import {
  backgroundHeld,
  onBackgroundChange,
  useBackgroundHeld,
} from '../../helpers/background_work';
import { dropFirstPicture } from '../../platform/document';
import { pausePictureLoads, PICTURES_PAUSE_IN_PLACE } from '../../platform/picture_load';

/**
 * A card's picture, which gives way to the sound: fetched at a low priority and lazily, and,
 * while a stream the listener chose is starting, not fetched at all unless it is already
 * drawn (one still loading is let go and asked for again once the stream sounds). The first
 * slide's picture is what the page opens with: fetched first and at once, never deferred.
 */
export function DeferredImage({
  uri,
  first = false,
  style,
  onLoad,
  ...props
}: Omit<ImageProps, 'source' | 'priority' | 'loading'> & { uri: string; first?: boolean }) {
  // The address drawn last: a drawn picture stays whatever happens.
  const [drawn, setDrawn] = useState<string | null>(null);
  const image = useRef<Image>(null);
  const pending = !first && drawn !== uri;
  // Where a fetch pauses in its element (the web), a picture on the page when a stream starts
  // keeps its element and a tap on play draws no picture again; one drawn while the stream
  // starts is a placeholder until it sounds. Elsewhere the element gives way to a placeholder.
  const held = useBackgroundHeld(pending && (!PICTURES_PAUSE_IN_PLACE || backgroundHeld()));
  // Told before any re-render takes the element away: its fetch is stopped, not left running.
  useEffect(() => {
    if (!pending) return;
    let resume: (() => void) | undefined;
    const stop = onBackgroundChange(() => {
      if (backgroundHeld()) {
        resume ??= pausePictureLoads(image.current?.getAnimatableRef());
      } else {
        resume?.();
        resume = undefined;
      }
    });
    return () => {
      stop();
      resume?.();
    };
  }, [pending]);
  if (held && pending) {
    return <View style={style as StyleProp<ViewStyle>} testID="deferred-picture" />;
  }
  return (
    <Image
      {...props}
      ref={image}
      source={{ uri }}
      style={style}
      priority={first ? 'high' : 'low'}
      loading={first ? 'eager' : 'lazy'}
      onLoad={(event) => {
        setDrawn(uri);
        // The page's own early copy of the first picture gives way to this one.
        if (first) dropFirstPicture();
        onLoad?.(event);
      }}
    />
  );
}
