import { memo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { SliderModel } from '../../models/home_models';
import { useProviders } from '../../providers/app_context';
import { cardPictureText, pictureText } from '../../ui_kit/accessible_name';
import { AppText } from '../../ui_kit/app_text';
import { rubik } from '../../ui_kit/fonts';
import { useWideLayout } from '../../ui_kit/layout';
import { TextStyleHelper } from '../../ui_kit/text_style_helper';
import { useFFTheme } from '../../ui_kit/theme';
import { CardPicture } from '../card_picture/card_picture';
import { playOrOpenItem, sliderActiveItem } from '../selected_item/card_actions';

/** One slide: its picture, title and subtitle; a tap plays it or opens its page. */
export const CarouselItem = memo(function CarouselItem({
  slider,
  first = false,
  position,
}: {
  slider: SliderModel;
  /** The slide's place among the slides: its name when its record brings no text. */
  position?: string;
  /** The slide shown when the page opens. */
  first?: boolean;
}) {
  const theme = useFFTheme();
  // Read at the tap: the player is made when first used.
  const providers = useProviders();
  const { height } = useWindowDimensions();
  // A wide slide is the picture at its own proportions with the texts beside it, not a strip.
  const wide = useWideLayout();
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
  const alt = cardPictureText(slider.itemImageAlt, slider.itemTitle, slider.itemSubTitle);
  const named = !!(slider.itemTitle?.trim() || slider.itemSubTitle?.trim() || alt);
  return (
    <Pressable
      onPress={() =>
        playOrOpenItem(providers.player, 'slide', slider, () => sliderActiveItem(slider))
      }
      role="button"
      aria-label={named ? undefined : pictureText(slider.programName, position)}
      testID="carousel-item"
      style={[styles.slide, wide && styles.wideSlide]}
    >
      <CardPicture
        uri={picture}
        alt={alt}
        first={first}
        style={wide ? styles.widePicture : [styles.picture, { height: height * 0.3 }]}
      />
      <View style={wide ? styles.wideTexts : styles.texts}>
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
  // The track runs left to right; the slide's own row reads from the right, picture first.
  wideSlide: {
    direction: 'rtl',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    gap: 32,
  },
  widePicture: { width: '58%', aspectRatio: 16 / 9, borderRadius: 12, overflow: 'hidden' },
  wideTexts: { flex: 1, gap: 12 },
  centred: { textAlign: 'center' },
});
