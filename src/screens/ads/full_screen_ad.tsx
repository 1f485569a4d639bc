import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { AdModel } from '../../models/ad_model';
import type { PageProps } from '../../navigation/root_stack';
import { strings } from '../../strings';
import { argb } from '../../ui_kit/colors';
import { CloseButton } from '../../components/close_button/close_button';
import { useFFTheme } from '../../ui_kit/theme';
import { isLinkedAd, openAdLink } from '../../components/ads/ad_link';

type PictureState = 'loading' | 'shown' | 'failed';

function AdPicture({ ad }: { ad: AdModel }) {
  const theme = useFFTheme();
  const [state, setState] = useState<PictureState>('loading');
  const image = (
    <Image
      source={{ uri: ad.imageFullPath }}
      style={styles.picture}
      contentFit="contain"
      accessible={false}
      accessibilityLabel={strings.ads.advertisement}
      onLoad={() => setState('shown')}
      onError={() => setState('failed')}
    />
  );
  return (
    <View style={styles.pictureBox} testID="full-screen-ad-picture">
      {state === 'failed' ? null : isLinkedAd(ad) ? (
        <Pressable
          style={styles.picture}
          role="link"
          aria-label={strings.ads.advertisement}
          onPress={() => openAdLink(ad)}
        >
          {image}
        </Pressable>
      ) : (
        image
      )}
      {state === 'loading' ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="large" color={argb(theme.secondary)} />
        </View>
      ) : null}
    </View>
  );
}

/** One advertisement over the whole screen, until the listener closes it. */
export function FullScreenAd({ route, navigation }: PageProps<'FullScreenAd'>) {
  const theme = useFFTheme();
  const { ad } = route.params;
  return (
    <View
      style={[styles.page, { backgroundColor: argb(theme.primaryText) }]}
      testID="full-screen-ad"
    >
      <View style={styles.closeRow}>
        <CloseButton testID="full-screen-ad-close" onClose={() => navigation.goBack()} />
      </View>
      <AdPicture ad={ad} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 50 },
  closeRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginHorizontal: 20,
    marginBottom: 10,
  },
  pictureBox: { flex: 1, marginHorizontal: 20 },
  picture: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
