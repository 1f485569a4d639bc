import { StyleSheet, View } from 'react-native';

import { usePlayer } from '../../providers/player_values';
import { useSelect } from '../../providers/use_select';
import { usePlaybackFailure, useReconnecting } from '../../providers/player/use_reconnecting';
import { strings } from '../../strings';
import { AppText } from '../../ui_kit/app_text';
import { rubik } from '../../ui_kit/fonts';
import { TextStyleHelper } from '../../ui_kit/text_style_helper';
import { useFFTheme } from '../../ui_kit/theme';

const WHITE = 0xffffffff;

/**
 * The active record's two lines: "עכשיו בשידור" over the program on air (or the song on air
 * while it plays), or program over item.
 */
export function MiniPlayerTexts() {
  const theme = useFFTheme();
  const provider = usePlayer();
  const itemTitle = useSelect(provider, (p) => p.activeItem.title);
  const reconnecting = useReconnecting();
  const failure = usePlaybackFailure();
  const title = reconnecting
    ? strings.player.reconnecting
    : failure
      ? strings.player.failure[failure]
      : itemTitle;
  const programLine = useSelect(provider, (p) => p.activeItem.subtitle);
  // While the live stream plays, the second line is the song on air, when its server names one.
  const songLine = useSelect(provider, (p) => {
    const song = p.player.playing ? p.song : undefined;
    return song && strings.player.songLine(song.title, song.artist);
  });
  const subtitle = songLine ?? programLine;
  const font = rubik({ fontWeight: 400, fontStyle: 'normal' });
  return (
    <View style={styles.texts} pointerEvents="none">
      {title ? (
        <AppText
          textStyle={TextStyleHelper.override(theme.bodySmall, {
            font,
            color: WHITE,
            letterSpacing: 0,
            lineHeight: 1.5,
          })}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={styles.title}
        >
          {title}
        </AppText>
      ) : null}
      {subtitle ? (
        <AppText
          textStyle={TextStyleHelper.override(theme.bodyMedium, {
            font,
            color: WHITE,
            letterSpacing: 0,
            lineHeight: 1.3,
          })}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {subtitle}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Takes the width the button leaves; lines start on the row's start (the right side).
  texts: { flex: 1, minWidth: 0, justifyContent: 'center', alignItems: 'flex-start' },
  title: { opacity: 0.7 },
});
