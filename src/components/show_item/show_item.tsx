import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import type { ShowModel } from '../../models/show_model';
import { openShowScreen } from '../../navigation/openers';
import { AppText } from '../../ui_kit/app_text';
import { argb, withOpacity } from '../../ui_kit/colors';
import { rubik } from '../../ui_kit/fonts';
import type { AppTextStyle } from '../../ui_kit/text_style';
import { TextStyleHelper } from '../../ui_kit/text_style_helper';
import { useFFTheme } from '../../ui_kit/theme';

/** Lifted by 4: native elevation on Android, the same shadow drawn by the browser on the web. */
const ELEVATION_4: ViewStyle = {
  elevation: 4,
  shadowColor: '#000000',
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.25,
  shadowRadius: 4,
};

function lineHeightOf(style: AppTextStyle): number {
  return (style.fontSize ?? 14) * (style.lineHeight ?? 1.2);
}

export interface ShowItemProps {
  show: ShowModel;
}

/** One card of the shows or podcasts grid; fills its cell and opens the show's page. */
export const ShowItem = memo(function ShowItem({ show }: ShowItemProps) {
  const theme = useFFTheme();
  const { width } = useWindowDimensions();
  // Id 0 is how the service marks a show without a page of its own.
  const opens = show.id !== 0;
  const titleStyle = TextStyleHelper.override(theme.titleSmall, {
    font: rubik({ fontWeight: 700 }),
    letterSpacing: 0,
    lineHeight: 1.3,
  });
  const body = theme.bodyMedium;
  const subtitleStyle = TextStyleHelper.override(body, {
    font: rubik({ fontWeight: body.fontWeight, fontStyle: body.fontStyle }),
    letterSpacing: 0,
    lineHeight: 1.6,
  });
  // Two lines of each: in a narrow cell every picture of a row gives way by the same amount.
  const textRoom = 2 * lineHeightOf(titleStyle) + 2 * lineHeightOf(subtitleStyle);
  return (
    <View
      style={[styles.card, ELEVATION_4, { backgroundColor: argb(theme.secondaryBackground) }]}
      testID="show-item"
    >
      <Pressable
        onPress={opens ? () => openShowScreen(show.id, false) : undefined}
        disabled={!opens}
        role={opens ? 'button' : undefined}
        android_ripple={opens ? { color: withOpacity(theme.primaryText, 0.12) } : undefined}
        style={styles.pressable}
      >
        <Image
          source={{ uri: show.imageFullPath }}
          // In a cell too short for it (a wide screen), the picture gives way to the texts.
          style={[styles.picture, { height: width * 0.4 }]}
          contentFit="cover"
          accessible={false}
          accessibilityLabel=""
        />
        <View style={[styles.texts, { minHeight: textRoom }]}>
          <AppText textStyle={titleStyle} style={styles.centred} numberOfLines={2}>
            {show.title}
          </AppText>
          <AppText textStyle={subtitleStyle} style={styles.centred} numberOfLines={2}>
            {show.subTitle ?? ''}
          </AppText>
        </View>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 12 },
  pressable: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  picture: { margin: 4, borderRadius: 8, flexShrink: 1 },
  texts: { marginHorizontal: 4, alignItems: 'center', flexShrink: 0 },
  centred: { textAlign: 'center' },
});
