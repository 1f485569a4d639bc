/*
 * Draws the song on air and the list of those before it, both selected from the player provider.
 * The two components are independent and may each render nothing, so the page can place them apart
 * without checking for data. They share the clock format and the faded style.
 */
import { StyleSheet, View } from 'react-native';

import { usePlayer } from '../../providers/player_values';
import type { SongPlay } from '../../providers/player_provider';
import { useSelect } from '../../providers/use_select';
import { strings } from '../../strings';
import { AppText } from '../../ui_kit/app_text';
import { useFFTheme } from '../../ui_kit/theme';
import { bodyLargeStyle } from './player_styles';

/** "21:05", the listener's clock. */
function clockText(time: number): string {
  // Date's local getters give the device's time zone. Padding keeps two digits: five past nine
  // becomes "09:05".
  const date = new Date(time);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** The song on air under the program: title, performer, since when. Nothing while none is known. */
export function LiveSong() {
  const theme = useFFTheme();
  const song = useSelect(usePlayer(), (p) => p.song);
  // This return must stay below the hooks, which have to run in the same order on every render
  // whether or not a song is known.
  if (!song) return null;
  const body = bodyLargeStyle(theme, theme.primaryBackground, true);
  return (
    <View style={styles.song} testID="live-song">
      <AppText textStyle={body} style={styles.centred} testID="live-song-title">
        {song.title}
      </AppText>
      {song.artist ? (
        <AppText textStyle={body} style={[styles.centred, styles.faded]} testID="live-song-artist">
          {song.artist}
        </AppText>
      ) : null}
      <AppText textStyle={body} style={[styles.centred, styles.faded]}>
        {strings.player.songStarted(clockText(song.startedAt))}
      </AppText>
    </View>
  );
}

/** The songs heard before the one on air in this listening, newest first. */
export function RecentSongs() {
  const theme = useFFTheme();
  const provider = usePlayer();
  const recent = useSelect(provider, (p) => p.recentSongs);
  const onAir = useSelect(provider, (p) => p.song);
  // The newest entry is dropped only when it is the very object on air, compared by reference; an
  // equal copy would stay listed. With recent songs C, B, A and C on air, B and A remain. Once no
  // song is on air, C is listed too.
  const earlier: readonly SongPlay[] = recent[0] === onAir ? recent.slice(1) : recent;
  // With nothing earlier, the heading goes as well. Below, the start time serves as the row key,
  // so two entries must not share one.
  if (earlier.length === 0) return null;
  const body = bodyLargeStyle(theme, theme.primaryBackground, true);
  return (
    <View style={styles.recent} testID="recent-songs">
      <AppText textStyle={body} style={styles.faded} role="heading" aria-level={2}>
        {strings.player.recentSongs}
      </AppText>
      {earlier.map((song) => (
        <View key={`${song.startedAt}`} style={styles.row} testID="recent-song">
          <AppText textStyle={body} style={styles.faded}>
            {clockText(song.startedAt)}
          </AppText>
          <AppText textStyle={body} style={styles.rowText} numberOfLines={2}>
            {strings.player.songLine(song.title, song.artist)}
          </AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  song: { gap: 2 },
  centred: { textAlign: 'center' },
  faded: { opacity: 0.6 },
  recent: { gap: 6, width: '100%' },
  row: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  rowText: { flex: 1, minWidth: 0 },
});
