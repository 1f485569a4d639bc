/*
 * Tells the listener that playback resumed part-way and offers a button that plays from the start.
 * The resume point and the item's length come from provider hooks, and the button calls the player
 * directly. Nothing is drawn while there is no resume point.
 */
import { StyleSheet, View } from 'react-native';

import { formatTimeOfDay } from '../../helpers/player_helper';
import { useItemDuration, useResumedFrom } from '../../providers/player/player_option_values';
import { usePlayer } from '../../providers/player_values';
import { strings } from '../../strings';
import { AppText } from '../../ui_kit/app_text';
import { argb, withOpacity } from '../../ui_kit/colors';
import { FFButton } from '../../ui_kit/ff_button';
import { rubik } from '../../ui_kit/fonts';
import { TextStyleHelper } from '../../ui_kit/text_style_helper';
import { useFFTheme } from '../../ui_kit/theme';

/**
 * Compared with the item's duration, so that is in milliseconds as well.
 */
const HOUR_MS = 3_600_000;
/**
 * Colours are ARGB numbers with alpha in the top byte: zero leaves the button without a fill, just
 * its border, icon and text.
 */
const TRANSPARENT = 0x00000000;

/** "ממשיכים מ־12:34": the item resumed where it was left, and a way back to its start. */
export function ResumeNotice() {
  const theme = useFFTheme();
  const player = usePlayer();
  const from = useResumedFrom();
  const duration = useItemDuration();
  // Stays below the hooks, because React needs the same hooks called on every render. The test is
  // for undefined, so a position of 0 would still show the notice.
  if (from === undefined) return null;
  // The flag depends on the item's length, not on the resume point: an item of 3,600,000 ms passes
  // true even when it resumed after two minutes. An unknown length passes false.
  const time = formatTimeOfDay(from, duration !== undefined && duration >= HOUR_MS);
  const textStyle = TextStyleHelper.override(theme.bodyMedium, {
    font: rubik({ fontWeight: 400, fontStyle: 'normal' }),
    color: theme.secondaryBackground,
    letterSpacing: 0,
  });
  return (
    <View
      style={[styles.notice, { backgroundColor: withOpacity(theme.secondaryBackground, 0.12) }]}
      role="status"
      testID="resume-notice"
    >
      <AppText textStyle={textStyle} style={styles.text}>
        {strings.player.resumedFrom(time)}
      </AppText>
      <FFButton
        text={strings.player.fromTheStart}
        icon={{ set: 'material', name: 'replay', size: 18 }}
        onPressed={() => player.playFromStart()}
        options={{
          textStyle: TextStyleHelper.override(theme.titleSmall, {
            font: rubik({ fontWeight: 700, fontStyle: 'normal' }),
            color: theme.secondary,
            letterSpacing: 0,
          }),
          iconColor: theme.secondary,
          elevation: 0,
          color: TRANSPARENT,
          borderSide: { color: theme.secondary, width: 1 },
          borderRadius: 16,
          padding: { start: 12, end: 12, top: 2, bottom: 2 },
        }}
      />
    </View>
  );
}

/**
 * The text's flex of 1 takes the width the button leaves, so a long text wraps instead of pushing
 * the button out.
 */
const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 20,
    paddingVertical: 4,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderColor: argb(0x33ffffff),
    borderWidth: 1,
  },
  text: { flex: 1 },
});
