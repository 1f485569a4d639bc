import { Image, type ImageProps } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import {
  backgroundHeld,
  onBackgroundChange,
  useBackgroundHeld,
} from '../../helpers/background_work';
import { dropFirstPicture } from '../../platform/document';
import { stopPictureLoads } from '../../platform/picture_load';
import { usePictureNear } from '../../platform/picture_near';

/**
 * A card's picture, which gives way to the sound: drawn once it comes near the screen, fetched
 * at a low priority and lazily, and, while a stream the listener chose is starting, not fetched
 * at all unless it is already drawn (one still loading is let go and asked for again once the
 * stream sounds). The first slide's picture is what the page opens with: fetched first and at
 * once, never deferred.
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
  const arrived = drawn === uri;
  const { near, ref: box } = usePictureNear(first);
  // Only a picture near and still to come cares: a tap on play draws no other picture again.
  const held = useBackgroundHeld(!first && !arrived && near);
  // Told before the re-render takes the element away: its fetch is stopped, not left running.
  useEffect(() => {
    if (first || arrived) return;
    return onBackgroundChange(() => {
      if (backgroundHeld()) stopPictureLoads(image.current?.getAnimatableRef());
    });
  }, [first, arrived]);
  if (!near) {
    return <View ref={box} style={style as StyleProp<ViewStyle>} testID="distant-picture" />;
  }
  if (held && !first && !arrived) {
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
