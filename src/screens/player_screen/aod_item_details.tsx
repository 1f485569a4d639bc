import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { DeferredImage } from '../../components/card_picture/deferred_image';
import { ITEM_SCREEN_ROUTE } from '../../navigation/root_stack';
import { strings } from '../../strings';
import { rubik } from '../../ui_kit/fonts';
import { AppText } from '../../ui_kit/app_text';
import { TextStyleHelper } from '../../ui_kit/text_style_helper';
import { useFFTheme } from '../../ui_kit/theme';
import { OpenPageButton } from './open_page_button';
import { PlayerDetails } from './player_details';
import { sheetSpacing } from './player_sheet_layout';
import { bodyLargeStyle, headingStyle } from './player_styles';
import { useActiveItem } from '../../providers/player_values';
import { pictureText } from '../../ui_kit/accessible_name';

/**
 * The item that plays: picture and caption, then either the clip's title, program and date, or
 * the full program's name and date; clips (and records that do not say) lead to the item page,
 * with a button that stays in view when the rest scrolls.
 */
// On a short window the picture gives up room, so that the title, the program and the date
// stay above the fade.
const SHORT_WINDOW = 700;
const pictureShare = (height: number) => (height < SHORT_WINDOW ? 0.16 : 0.25);

export function AodItemDetails({ itemId }: { itemId: number }) {
  const theme = useFFTheme();
  const item = useActiveItem();
  const { height } = useWindowDimensions();
  const full = item.isFullProgram;
  const heading = headingStyle(theme);
  const dateLine = bodyLargeStyle(theme, theme.secondaryBackground, true);
  const caption = TextStyleHelper.override(theme.bodyMedium, {
    font: rubik({ fontWeight: 400, fontStyle: 'normal' }),
    color: theme.primaryBackground,
    letterSpacing: 0,
  });
  return (
    <PlayerDetails
      gap={sheetSpacing(height).gap}
      testID="aod-item-details"
      action={
        full !== true ? (
          <OpenPageButton
            text={strings.player.readMore}
            page={{ route: ITEM_SCREEN_ROUTE, itemId }}
          />
        ) : null
      }
    >
      {item.imageUrl ? (
        <View>
          <DeferredImage
            uri={item.imageUrl}
            style={[styles.picture, { height: height * pictureShare(height) }]}
            contentFit="cover"
            accessible={false}
            accessibilityLabel={pictureText(item.itemImageAlt, item.itemTitle)}
            testID="aod-item-image"
          />
          <AppText textStyle={caption} style={styles.caption}>
            {item.itemImageAlt ?? ''}
          </AppText>
        </View>
      ) : null}
      {item.itemTitle && full !== true ? (
        <AppText textStyle={heading} style={styles.centred} role="heading" aria-level={1}>
          {item.itemTitle}
        </AppText>
      ) : null}
      {full === true ? (
        <AppText textStyle={heading} style={styles.centred} role="heading" aria-level={1}>
          {item.programName ?? ''}
        </AppText>
      ) : null}
      {full === false ? (
        <AppText textStyle={dateLine} style={styles.centred}>
          {`${item.programName ?? ''} - ${item.itemDate ?? ''}`}
        </AppText>
      ) : null}
      {full === true ? (
        <AppText textStyle={dateLine} style={styles.centred}>
          {`${strings.pages.fullProgramBefore}${item.itemDate ?? ''}`}
        </AppText>
      ) : null}
    </PlayerDetails>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', borderRadius: 12 },
  // The end of the line: the left side in the right-to-left layout.
  caption: { alignSelf: 'flex-end', opacity: 0.6 },
  centred: { textAlign: 'center' },
});
