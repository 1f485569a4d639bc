/*
 * Shows the live programme from the player's active item, and puts the connection state in words
 * above it. Two hooks supply the reconnecting and failure states, which are folded into one status
 * line; the programme fields come straight from the item, with empty text for missing ones. The
 * songs fetch their own data, so nothing about them passes through here. PlayerDetails scrolls the
 * whole column and keeps the page button outside the scrolled part.
 */
import { Image } from 'expo-image';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { SHOW_SCREEN_ROUTE } from '../../navigation/root_stack';
import { usePlaybackFailure, useReconnecting } from '../../providers/player/use_reconnecting';
import { strings } from '../../strings';
import { AppText } from '../../ui_kit/app_text';
import { useFFTheme } from '../../ui_kit/theme';
import { OpenPageButton } from './open_page_button';
import { LiveSong, RecentSongs } from './live_song';
import { PlayerDetails } from './player_details';
import { sheetSpacing } from './player_sheet_layout';
import { bodyLargeStyle, headingStyle } from './player_styles';
import { useActiveItem } from '../../providers/player_values';

/**
 * What is on air: "עכשיו בשידור", the program's title and subtitle, the song on air, the
 * program's picture, the songs heard before, and a button to the program's page that stays in
 * view when the rest scrolls.
 */
export function LiveProgramDetails() {
  const theme = useFFTheme();
  const item = useActiveItem();
  const { height } = useWindowDimensions();
  const body = bodyLargeStyle(theme, theme.primaryBackground, true);
  const programId = item.programId;
  const reconnecting = useReconnecting();
  const failure = usePlaybackFailure();
  // Order matters: reconnecting wins over a failure, so while both are set the line speaks of the
  // new attempt and not of the error. A failure alone gives its own text followed by the try-again
  // words, and is drawn at full strength where the other two states are faded.
  const state = reconnecting
    ? strings.player.reconnecting
    : failure
      ? `${strings.player.failure[failure]}. ${strings.player.tryAgain}`
      : strings.player.live;
  // A programId of 0 counts as no programme, like undefined, and leaves out the button. The
  // heading role moves between the first two texts on the same test of programTitle, so exactly
  // one of them is the level 1 heading; an empty title counts as missing. The picture keeps its
  // box even without an image: in a window 800 high it takes 240.
  return (
    <PlayerDetails
      gap={sheetSpacing(height).gap}
      testID="live-program-details"
      action={
        programId !== undefined && programId !== 0 ? (
          <OpenPageButton
            text={strings.player.toShowPage}
            page={{ route: SHOW_SCREEN_ROUTE, programId }}
          />
        ) : null
      }
    >
      {/* The sheet's heading is the program; with none on air, the line that says live. */}
      <AppText
        textStyle={body}
        style={[styles.centred, failure && !reconnecting ? null : styles.faded]}
        aria-live="polite"
        {...(item.programTitle ? {} : { role: 'heading', 'aria-level': 1 })}
      >
        {state}
      </AppText>
      <AppText
        textStyle={headingStyle(theme)}
        style={styles.centred}
        {...(item.programTitle ? { role: 'heading', 'aria-level': 1 } : {})}
      >
        {item.programTitle ?? ''}
      </AppText>
      <AppText textStyle={body} style={styles.centred}>
        {item.programSubTitle ?? ''}
      </AppText>
      <LiveSong />
      <Image
        source={item.imageUrl ? { uri: item.imageUrl } : null}
        style={[styles.picture, { height: height * 0.3 }]}
        contentFit="cover"
        accessible={false}
        accessibilityLabel={item.programTitle ?? ''}
        testID="live-program-image"
      />
      <RecentSongs />
    </PlayerDetails>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  faded: { opacity: 0.6 },
  picture: { width: '100%', borderRadius: 12 },
});
