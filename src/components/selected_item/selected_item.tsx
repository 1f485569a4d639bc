import { memo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { SelectedItemModel } from '../../models/home_models';
import { useProviders } from '../../providers/app_context';
import { strings } from '../../strings';
import { cardPictureText } from '../../ui_kit/accessible_name';
import { DeferredImage } from '../card_picture/deferred_image';
import { AppText } from '../../ui_kit/app_text';
import { argb } from '../../ui_kit/colors';
import { rubik } from '../../ui_kit/fonts';
import { AppIcon } from '../../ui_kit/icon';
import { TextStyleHelper } from '../../ui_kit/text_style_helper';
import { useFFTheme } from '../../ui_kit/theme';
import { playOrOpenItem, selectedItemActiveItem } from './card_actions';
import { ELEVATION_5 } from './card_shadow';

export interface SelectedItemProps {
  item: SelectedItemModel;
  /** Whether the card shows the item's picture (when it has one). */
  showImage: boolean;
  /** In a grid: the card fills its cell's height, its date row at the bottom. */
  fill?: boolean;
}

/** The card of one clip or program: plays it, or opens its page when it has no stream. */
export const SelectedItem = memo(function SelectedItem({
  item,
  showImage,
  fill = false,
}: SelectedItemProps) {
  const theme = useFFTheme();
  // Read at the tap: the player is made when first used.
  const providers = useProviders();
  const { height } = useWindowDimensions();
  const playable = !!item.itemSrc;
  const picture = showImage && item.itemImage ? item.itemImageFullPath : undefined;
  // A card without a picture keeps to its texts instead of stretching to the row's height.
  const stretch = fill && picture !== undefined;
  const rubikOf = (style: typeof theme.bodyLarge) =>
    rubik({ fontWeight: style.fontWeight, fontStyle: style.fontStyle });
  const titleStyle = TextStyleHelper.override(theme.headlineSmall, {
    fontFamily: 'NotoSansHebrew',
    letterSpacing: 0,
    lineHeight: 1.3,
  });
  const subtitleStyle = TextStyleHelper.override(theme.bodyLarge, {
    font: rubikOf(theme.bodyLarge),
    letterSpacing: 0,
    lineHeight: 1.6,
  });
  const metaStyle = TextStyleHelper.override(theme.titleSmall, {
    font: rubikOf(theme.titleSmall),
    letterSpacing: 0,
    lineHeight: 1.0,
  });

  return (
    <View style={[styles.margin, stretch && styles.fill]}>
      <Pressable
        onPress={() =>
          playOrOpenItem(providers.player, 'selected item', item, () =>
            selectedItemActiveItem(item),
          )
        }
        role="button"
        testID="selected-item"
        style={[
          styles.card,
          stretch && styles.fill,
          ELEVATION_5,
          { backgroundColor: argb(theme.secondaryBackground) },
        ]}
      >
        {picture !== undefined && (
          <DeferredImage
            uri={picture}
            // In a grid the cell's width sets the picture, not the window's height.
            style={[styles.picture, fill ? styles.gridPicture : { height: height * 0.3 }]}
            contentFit="cover"
            accessible={false}
            accessibilityLabel={cardPictureText(
              item.itemImageAlt,
              item.itemTitle,
              item.itemSubTitle,
            )}
          />
        )}
        <View style={[styles.texts, stretch && styles.fill]}>
          <AppText textStyle={titleStyle}>{item.itemTitle ?? ''}</AppText>
          {item.itemSubTitle ? (
            <AppText textStyle={subtitleStyle}>{item.itemSubTitle}</AppText>
          ) : null}
          <View style={[styles.bottomRow, stretch && styles.atBottom]}>
            <AppText textStyle={metaStyle}>{item.itemDate ?? ''}</AppText>
            {playable ? (
              <View style={styles.listen}>
                <AppText textStyle={metaStyle}>{strings.player.listen}</AppText>
                <AppIcon
                  icon={{ set: 'material', name: 'play-circle', size: 40, color: theme.secondary }}
                />
              </View>
            ) : (
              <AppText textStyle={metaStyle}>{strings.player.readMore}</AppText>
            )}
          </View>
        </View>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  margin: { margin: 10 },
  fill: { flexGrow: 1 },
  gridPicture: { aspectRatio: 1.6 },
  atBottom: { marginTop: 'auto' },
  card: { borderRadius: 12, overflow: 'hidden' },
  picture: { margin: 4, borderRadius: 8 },
  texts: {
    marginHorizontal: 10,
    marginBottom: 10,
    paddingTop: 2,
    alignItems: 'flex-start',
    gap: 5,
  },
  bottomRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    columnGap: 6,
  },
  listen: { flexDirection: 'row', alignItems: 'center', gap: 5 },
});
