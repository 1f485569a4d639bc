import type { ImageLoadEventData } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AdModel } from '../../models/ad_model';
import { useProviders } from '../../providers/app_context';
import type { AdsProvider } from '../../providers/ads_provider';
import { DeferredImage } from '../card_picture/deferred_image';
import { strings } from '../../strings';
import { AppText } from '../../ui_kit/app_text';
import { rubik } from '../../ui_kit/fonts';
import { TextStyleHelper } from '../../ui_kit/text_style_helper';
import { useFFTheme } from '../../ui_kit/theme';
import { isLinkedAd, openAdLink } from './ad_link';

/** One exposure per tile: on its first mount only, however often effects run again. */
function useExposureReport(ads: AdsProvider, adId: number): void {
  // Strict mode mounts, unmounts and mounts every effect again on the same tile; the ref
  // lives as long as the tile does.
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    void ads.updateExposureCount(adId);
  }, [ads, adId]);
}

/** The advertisement tile inside a list of selected clips. */
export function SelectedItemAd({ ad }: { ad: AdModel }) {
  const theme = useFFTheme();
  const ads = useProviders().ads;
  useExposureReport(ads, ad.ad_Id);
  // Until the picture's proportions are known it loads in a hairline box: some image loaders
  // load nothing into a view without a size.
  const [aspectRatio, setAspectRatio] = useState<number>();
  const [failed, setFailed] = useState(false);
  const onLoad = (event: ImageLoadEventData) => {
    const { width, height } = event.source;
    if (width > 0 && height > 0) setAspectRatio(width / height);
  };
  const image = failed ? null : (
    <DeferredImage
      uri={ad.imageFullPath}
      style={[styles.picture, aspectRatio ? { aspectRatio } : styles.hairline]}
      contentFit="cover"
      accessible={false}
      accessibilityLabel={strings.ads.advertisement}
      onLoad={onLoad}
      onError={() => setFailed(true)}
    />
  );
  return (
    <View style={styles.tile} testID="selected-item-ad">
      <AppText
        textStyle={TextStyleHelper.override(theme.bodySmall, {
          font: rubik({ fontWeight: 400 }),
          fontWeight: 400,
          letterSpacing: 0,
          lineHeight: 1,
        })}
      >
        {strings.ads.advertisement}
      </AppText>
      <View style={styles.pictureBox}>
        {isLinkedAd(ad) && image ? (
          // No ripple or highlight: the tile gives no feedback.
          <Pressable
            role="link"
            aria-label={strings.ads.advertisement}
            onPress={() => openAdLink(ads, ad)}
          >
            {image}
          </Pressable>
        ) : (
          image
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { marginTop: 10, marginBottom: 20, alignItems: 'center' },
  pictureBox: { alignSelf: 'stretch', marginTop: 10, marginHorizontal: 10 },
  picture: { width: '100%', borderRadius: 8 },
  hairline: { height: 1 },
});
