/*
 * Draws one row of a program schedule: the start hour in a fixed-width column, and beside it a
 * card that opens the show's page when there is one. The slot supplies the content, and the onAir
 * flag adds a border, a label and an accessibility mark. The card's content is built once and then
 * placed in either a pressable or a plain container.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ScheduleItemModel } from '../../models/schedule_model';
import { openShowScreen } from '../../navigation/openers';
import { argb } from '../../ui_kit/colors';
import { rubik } from '../../ui_kit/fonts';
import { TextStyleHelper } from '../../ui_kit/text_style_helper';
import { useFFTheme } from '../../ui_kit/theme';
import { AppText } from '../../ui_kit/app_text';
import { strings } from '../../strings';
import { ELEVATION_4 } from '../skeletons/skeleton_pulse';

export interface ScheduleItemProps {
  /**
   * The component is wrapped in memo, which compares props by reference: a slot changed in place
   * would not be redrawn, so pass a new object.
   */
  slot: ScheduleItemModel;
  /** The slot is on air now: marked, and said so. */
  onAir?: boolean;
}

/** One program slot: its start time, then a card with the picture, title and subtitle. */
export const ScheduleItem = memo(function ScheduleItem({ slot, onAir = false }: ScheduleItemProps) {
  const theme = useFFTheme();
  // Switches a theme style to Rubik while keeping that style's own weight and slant, so the theme
  // still decides the emphasis.
  const rubikOf = (style: typeof theme.bodyLarge) =>
    TextStyleHelper.override(style, {
      font: rubik({ fontWeight: style.fontWeight, fontStyle: style.fontStyle }),
      letterSpacing: 0,
    });
  // When undefined, no image is mounted and the texts take the whole card. The image is hidden
  // from screen readers, as the title beside it names the program.
  const picture = slot.fullImageUrl;
  // Program 0 is a slot without a show page of its own.
  const tappable = slot.programId !== 0;

  const content = (
    <>
      {picture !== undefined && (
        <Image
          source={{ uri: picture }}
          style={styles.picture}
          contentFit="cover"
          accessible={false}
          accessibilityLabel=""
        />
      )}
      <View style={styles.texts}>
        <AppText textStyle={rubikOf(theme.titleSmall)} numberOfLines={2} ellipsizeMode="tail">
          {slot.programTitle}
        </AppText>
        <AppText textStyle={rubikOf(theme.bodySmall)} numberOfLines={2} ellipsizeMode="tail">
          {slot.programSubTitle ?? ''}
        </AppText>
        {onAir ? (
          <View style={[styles.onAir, { backgroundColor: argb(theme.secondary) }]}>
            <AppText textStyle={{ ...rubikOf(theme.bodySmall), color: theme.primaryText }}>
              {strings.player.live}
            </AppText>
          </View>
        ) : null}
      </View>
    </>
  );
  // When the slot is not on air the last entry is false, which React Native skips in a style list.
  const cardStyle = [
    styles.card,
    ELEVATION_4,
    { backgroundColor: argb(theme.secondaryBackground) },
    onAir && { borderColor: argb(theme.secondary), borderWidth: 2 },
  ];

  // Program 0 gets a plain View, so it has neither a button role nor a ripple that would promise a
  // page. Both variants share a testID, so finding the card does not tell whether it can be
  // pressed.
  return (
    <View style={styles.row} testID="schedule-item" aria-current={onAir ? 'time' : undefined}>
      <View style={styles.time}>
        <AppText textStyle={rubikOf(theme.bodyLarge)} style={styles.timeText}>
          {slot.startHour}
        </AppText>
      </View>
      {tappable ? (
        <Pressable
          onPress={() => openShowScreen(slot.programId)}
          role="button"
          android_ripple={{ borderless: false, foreground: true }}
          style={cardStyle}
          testID="schedule-item-card"
        >
          {content}
        </Pressable>
      ) : (
        <View style={cardStyle} testID="schedule-item-card">
          {content}
        </View>
      )}
    </View>
  );
});

/**
 * The picture's 75 plus a margin of 4 above and below makes the card's minHeight of 83, so change
 * these together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10 },
  time: { width: 65, marginEnd: 10, alignItems: 'center' },
  timeText: { textAlign: 'center' },
  // overflow keeps the ripple inside the rounded corners.
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    overflow: 'hidden',
    // As tall as a card with a picture, the texts clear of its edges when there is none.
    minHeight: 83,
  },
  picture: { width: 75, height: 75, margin: 4, marginEnd: 14, borderRadius: 8 },
  texts: { flex: 1, marginHorizontal: 5, paddingVertical: 8, alignItems: 'flex-start', gap: 2 },
  onAir: { borderRadius: 4, paddingHorizontal: 6, marginTop: 2 },
});
