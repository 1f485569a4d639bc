import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import type { PageProps } from '../../navigation/root_stack';
import { debugPrint } from '../../platform/logger';
import { strings } from '../../strings';
import { argb } from '../../ui_kit/colors';
import { CloseButton } from '../../components/close_button/close_button';
import { useFFTheme } from '../../ui_kit/theme';
import { isLinkedAd, openAdLink } from '../../components/ads/ad_link';
import { useProviders } from '../../providers/app_context';

const CLOSE_SIZE = 40;
const CLOSE_GAP = 10;

interface Size {
  readonly width: number;
  readonly height: number;
}

/** The picture's size scaled to fit whole in the stage, under the row of the close control. */
export function fittedPicture(picture: Size, stage: Size): Size | undefined {
  const room = { width: stage.width, height: stage.height - CLOSE_SIZE - CLOSE_GAP };
  if (picture.width <= 0 || picture.height <= 0 || room.width <= 0 || room.height <= 0) {
    return undefined;
  }
  const scale = Math.min(room.width / picture.width, room.height / picture.height);
  return { width: picture.width * scale, height: picture.height * scale };
}

/**
 * One advertisement over the whole screen, until the listener closes it. Once its picture is
 * there, the close control stands at the picture's top corner and only the picture is the link;
 * a picture that cannot load closes the page instead of covering the one under it.
 */
export function FullScreenAd({ route, navigation }: PageProps<'FullScreenAd'>) {
  const theme = useFFTheme();
  const { ad } = route.params;
  const ads = useProviders().ads;
  const [stage, setStage] = useState<Size>();
  const [picture, setPicture] = useState<Size>();
  const [loaded, setLoaded] = useState(false);
  const fitted = picture && stage ? fittedPicture(picture, stage) : undefined;

  const onLoad = (event: ImageLoadEventData) => {
    setLoaded(true);
    setPicture({ width: event.source.width, height: event.source.height });
  };
  const onError = () => {
    debugPrint(`The full-screen advertisement ${ad.ad_Id} has no picture: closed`);
    navigation.goBack();
  };
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setStage((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };

  const image = (
    <Image
      source={{ uri: ad.imageFullPath }}
      style={styles.fill}
      contentFit="contain"
      accessible={false}
      accessibilityLabel={strings.ads.advertisement}
      onLoad={onLoad}
      onError={onError}
    />
  );
  return (
    <View
      style={[styles.page, { backgroundColor: argb(theme.primaryText) }]}
      testID="full-screen-ad"
    >
      <View style={styles.stage} onLayout={onLayout}>
        <View style={fitted ? { width: Math.max(fitted.width, CLOSE_SIZE) } : styles.stretch}>
          <View style={styles.closeRow}>
            <CloseButton testID="full-screen-ad-close" onClose={() => navigation.goBack()} />
          </View>
          <View style={fitted ?? styles.stretch} testID="full-screen-ad-picture">
            {isLinkedAd(ad) ? (
              <Pressable
                style={styles.fill}
                role="link"
                aria-label={strings.ads.advertisement}
                // Nothing to tap before the picture is there.
                disabled={!loaded}
                onPress={() => openAdLink(ads, ad)}
              >
                {image}
              </Pressable>
            ) : (
              image
            )}
            {loaded ? null : (
              <View style={styles.spinner} pointerEvents="none">
                <ActivityIndicator size="large" color={argb(theme.secondary)} />
              </View>
            )}
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The picture keeps the side margins' distance from the window's bottom too.
  page: { flex: 1, paddingTop: 50, paddingBottom: 20 },
  stage: { flex: 1, marginHorizontal: 20, alignItems: 'center', justifyContent: 'center' },
  stretch: { flex: 1, alignSelf: 'stretch' },
  closeRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginBottom: CLOSE_GAP,
  },
  fill: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
