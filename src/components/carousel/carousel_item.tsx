import { memo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { SliderModel } from '../../models/home_models';
import { AppText } from '../../ui_kit/app_text';
import { rubik } from '../../ui_kit/fonts';
import { TextStyleHelper } from '../../ui_kit/text_style_helper';
import { useFFTheme } from '../../ui_kit/theme';
import { CardPicture } from '../card_picture/card_picture';
import { playOrOpenItem, sliderActiveItem } from '../selected_item/card_actions';

/** One slide: its picture, title and subtitle; a tap plays it or opens its page. */
export const CarouselItem = memo(function CarouselItem({ slider }: { slider: SliderModel }) {
  const theme = useFFTheme();
  const { height } = useWindowDimensions();
  // No address loads nothing: the slide shows the error icon, as for a broken picture.
  const picture = slider.itemImageFullPath ?? '';
  const title = TextStyleHelper.override(theme.headlineMedium, {
    fontFamily: 'NotoSansHebrew',
    letterSpacing: 0,
    lineHeight: 1.3,
  });
  const body = theme.bodyLarge;
  const subtitle = TextStyleHelper.override(body, {
    font: rubik({ fontWeight: body.fontWeight, fontStyle: body.fontStyle }),
    letterSpacing: 0,
    lineHeight: 1.6,
  });
  return (
    <Pressable
      onPress={() => playOrOpenItem('slide', slider, () => sliderActiveItem(slider))}
      role="button"
      testID="carousel-item"
      style={styles.slide}
    >
      <CardPicture
        uri={picture}
        alt={slider.itemImageAlt ?? ''}
        style={[styles.picture, { height: height * 0.3 }]}
      />
      <View style={styles.texts}>
        <AppText textStyle={title} style={styles.centred} numberOfLines={4}>
          {slider.itemTitle ?? ''}
        </AppText>
        <AppText textStyle={subtitle} style={styles.centred} numberOfLines={2}>
          {slider.itemSubTitle ?? ''}
        </AppText>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  slide: { flex: 1 },
  picture: { width: '100%' },
  texts: { marginHorizontal: 10, marginTop: 10, gap: 5 },
  centred: { textAlign: 'center' },
});
