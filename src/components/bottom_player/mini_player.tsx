import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import type { RefObject } from 'react';
import { Pressable, StyleSheet, View, type ViewInstance } from 'react-native';

import { openAodPlayerScreen, openLivePlayerScreen } from '../../navigation/openers';
import { popPage } from '../../platform/navigator';
import type { PlayerProvider } from '../../providers/player_provider';
import { usePlayer } from '../../providers/player_values';
import { strings } from '../../strings';
import { BLUR_SIGMA_5 } from '../../ui_kit/blur';
import { PAGE_MAX_WIDTH } from '../../ui_kit/layout';
import { MiniPlayerPlayControl } from './mini_player_play_control';
import { MiniPlayerProgress } from './mini_player_progress';
import { MiniPlayerTexts } from './mini_player_texts';

const MINI_PLAYER_HEIGHT = 80;

export interface MiniPlayerProps {
  /** The page under the bar was opened from a player page. */
  fromPlayer: boolean;
  /** Android blurs only what it is pointed at: the page behind the bar. */
  blurTarget?: RefObject<ViewInstance | null>;
}

/** Back to the player page under this page, or open the player page of what plays. */
function openPlayerFromBar(provider: PlayerProvider, fromPlayer: boolean): void {
  if (fromPlayer) {
    popPage();
    return;
  }
  if (provider.isLive) void openLivePlayerScreen();
  else void openAodPlayerScreen(provider.activeItem.itemId ?? 0);
}

/**
 * The player bar over the bottom of a page: what plays, a play/pause button and the played part.
 * The bar itself selects nothing, so position events redraw only its progress line.
 */
export function MiniPlayer({ fromPlayer, blurTarget }: MiniPlayerProps) {
  const player = usePlayer();
  return (
    <View style={styles.bar} testID="mini-player">
      <BlurView
        intensity={BLUR_SIGMA_5}
        tint="dark"
        blurTarget={blurTarget}
        blurMethod="dimezisBlurViewSdk31Plus"
        style={StyleSheet.absoluteFill}
      />
      <LinearGradient
        colors={['#00000065', '#000000']}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={styles.column} pointerEvents="box-none">
        <View style={styles.row} pointerEvents="box-none">
          {/* The tap area: the bar's row but the button, which lies above it. No highlight. */}
          <Pressable
            onPress={() => openPlayerFromBar(player, fromPlayer)}
            role="button"
            aria-label={strings.labels.miniPlayer}
            style={StyleSheet.absoluteFill}
            testID="mini-player-open"
          />
          <MiniPlayerTexts />
          <MiniPlayerPlayControl />
        </View>
        <View pointerEvents="none">
          <MiniPlayerProgress />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    height: MINI_PLAYER_HEIGHT,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  column: { flex: 1, justifyContent: 'space-between' },
  // On a wide window the texts and the button keep to the pages' centred column.
  row: {
    flex: 1,
    width: '100%',
    maxWidth: PAGE_MAX_WIDTH,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 10,
  },
});
