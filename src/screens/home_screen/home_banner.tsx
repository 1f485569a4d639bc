import { Image, type ImageLoadEventData } from 'expo-image';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { AdModel } from '../../models/ad_model';
import { randomIndex } from '../../providers/ads_provider';
import { useProviders } from '../../providers/app_context';
import { isLinkedAd, openAdLink } from '../../components/ads/ad_link';
import { strings } from '../../strings';
import { useNotificationCount } from './use_notifications';

interface Size {
  width: number;
  height: number;
}

/** The picture at its own size, narrowed to the page when wider. */
function shownSize(picture: Size, maxWidth: number): Size {
  if (picture.width <= 0 || picture.height <= 0 || maxWidth <= 0) {
    return { width: 0, height: 0 };
  }
  const width = Math.min(picture.width, maxWidth);
  return { width, height: (width * picture.height) / picture.width };
}

function BannerPicture({ ad }: { ad: AdModel }) {
  const ads = useProviders().ads;
  const [picture, setPicture] = useState<Size | null>(null);
  const [maxWidth, setMaxWidth] = useState(0);
  // Until the picture's size is known it loads in a hairline box: some image loaders
  // load nothing into a view without a size.
  const size = picture ? shownSize(picture, maxWidth) : { width: Math.max(1, maxWidth), height: 1 };
  const onLoad = (event: ImageLoadEventData) => {
    setPicture({ width: event.source.width, height: event.source.height });
  };
  const onLayout = (event: LayoutChangeEvent) => setMaxWidth(event.nativeEvent.layout.width);
  const image = (
    <Image
      source={{ uri: ad.imageFullPath }}
      style={size}
      contentFit="fill"
      onLoad={onLoad}
      accessible={false}
      accessibilityLabel={strings.ads.advertisement}
    />
  );
  return (
    <View style={styles.box} onLayout={onLayout} testID="home-banner">
      {isLinkedAd(ad) ? (
        <Pressable
          onPress={() => openAdLink(ads, ad)}
          role="link"
          aria-label={strings.ads.advertisement}
        >
          {image}
        </Pressable>
      ) : (
        image
      )}
    </View>
  );
}

/** One home-page banner, drawn anew from the list each time the advertisements change. */
export function HomeBanner() {
  const ads = useProviders().ads;
  // Every notification rebuilds the area, and every build draws again.
  const notifications = useNotificationCount(ads);
  const list = ads.homeScreenAds;
  const ad = useMemo(
    () => (list.length > 0 ? list[randomIndex(list.length)] : undefined),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [notifications, list],
  );
  if (!ad) return null;
  // A new picture starts from its own size again.
  return <BannerPicture key={`${ad.ad_Id}:${ad.imageFullPath}`} ad={ad} />;
}

const styles = StyleSheet.create({
  box: { paddingVertical: 16, backgroundColor: '#00000019', alignItems: 'center' },
});
