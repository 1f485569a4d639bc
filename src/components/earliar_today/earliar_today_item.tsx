/*
 * Draws one card with an optional picture, the date, the program's name and a play label. A tap
 * turns the item into the player's active item and hands it to the shared play action; an item
 * with no sound address ignores the tap.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { EarliarTodayModel } from '../../models/home_models';
import { useProviders } from '../../providers/app_context';
import { strings } from '../../strings';
import { cardPictureText } from '../../ui_kit/accessible_name';
import { AppText } from '../../ui_kit/app_text';
import { argb } from '../../ui_kit/colors';
import { rubik } from '../../ui_kit/fonts';
import { AppIcon } from '../../ui_kit/icon';
import type { AppTextStyle } from '../../ui_kit/text_style';
import { TextStyleHelper } from '../../ui_kit/text_style_helper';
import { useFFTheme } from '../../ui_kit/theme';
import { CardPicture } from '../card_picture/card_picture';
import { earliarTodayActiveItem, playAndOpenPlayer } from '../selected_item/card_actions';
import { ELEVATION_5 } from '../selected_item/card_shadow';

/** A theme style in Rubik, keeping its weight and slant. */
function inRubik(style: AppTextStyle): AppTextStyle {
  // The face is chosen from the given style's own weight and slant, so each theme style passed in
  // keeps its emphasis while the letter spacing is reset to 0.
  return TextStyleHelper.override(style, {
    font: rubik({ fontWeight: style.fontWeight, fontStyle: style.fontStyle }),
    letterSpacing: 0,
  });
}

/** A full program broadcast earlier today; it can only play. */
export const EarliarTodayItem = memo(function EarliarTodayItem({
  item,
}: {
  /**
   * The memo compares this prop by reference: a new object redraws the card, while changing fields
   * of the same object does not.
   */
  item: EarliarTodayModel;
}) {
  const theme = useFFTheme();
  // Read at the tap: the player is made when first used.
  const providers = useProviders();
  // Only undefined leaves the picture out, and the texts then stand alone. An empty string would
  // still draw the picture component.
  const picture = item.fullImageUrl;

  const onPress = () => {
    // An undefined or empty address stops here, before an active item is built or the player is
    // read.
    if (!item.itemSrc) return;
    playAndOpenPlayer(providers.player, earliarTodayActiveItem(item), item.itemId);
  };

  return (
    <Pressable
      onPress={onPress}
      role="button"
      testID="earliar-today-item"
      style={[styles.card, ELEVATION_5, { backgroundColor: argb(theme.secondaryBackground) }]}
    >
      {picture !== undefined && (
        <CardPicture
          uri={picture}
          alt={cardPictureText(item.itemImageAlt, item.programName)}
          style={styles.picture}
        />
      )}
      <View style={styles.texts}>
        <AppText textStyle={inRubik(theme.bodyMedium)}>{item.itemDate}</AppText>
        <View style={styles.nameBox}>
          <AppText textStyle={inRubik(theme.titleSmall)}>{item.programName ?? ''}</AppText>
        </View>
        <View style={styles.fullProgram}>
          <AppText textStyle={inRubik(theme.bodySmall)}>{strings.pages.fullProgram}</AppText>
          <AppIcon
            icon={{ set: 'material', name: 'play-circle', size: 24, color: theme.secondary }}
          />
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Margins count towards the card's width: the picture takes 100 + 2 * 4 = 108 and the texts 200 +
 * 2 * 5 = 210, so a card is 318 wide with a picture and 210 without. The name's box has a fixed
 * height, so a missing name does not move the lines around it.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 8,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  picture: {
    width: 100,
    height: 100,
    margin: 4,
    borderRadius: 8,
    overflow: 'hidden',
  },
  texts: { width: 200, margin: 5, alignItems: 'flex-start' },
  nameBox: {
    width: 200,
    height: 38,
    justifyContent: 'center',
    alignItems: 'flex-start',
    alignSelf: 'center',
  },
  fullProgram: { alignSelf: 'flex-end', flexDirection: 'row', alignItems: 'center', gap: 5 },
});
