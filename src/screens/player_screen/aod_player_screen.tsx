import { StyleSheet, View } from 'react-native';

import { PlaybackSpeedButton } from '../../components/player_options/playback_speed_button';
import { ResumeNotice } from '../../components/player_options/resume_notice';
import { SleepTimerButton } from '../../components/player_options/sleep_timer_button';
import { AodItemDetails } from './aod_item_details';
import { AodSeekSection } from './aod_seek_section';
import { PlayerCloseRow } from './player_close_row';
import { PlayerControlsArea } from './player_controls_area';
import { PlayerPlayControl } from './player_play_control';
import { PlayerSheet } from './player_sheet';
import { SkipButton } from './skip_button';

export interface AodPlayerScreenProps {
  /** The item the page was opened for; only "קראו עוד" uses it. */
  itemId: number;
  /** Closes the sheet; playback goes on. */
  onClose: () => void;
}

/**
 * The full page of an on-demand item. It starts nothing: it shows whatever the player holds
 * as its active item.
 */
export function AodPlayerScreen({ itemId, onClose }: AodPlayerScreenProps) {
  return (
    <PlayerSheet testID="aod-player-screen">
      <View style={styles.page}>
        <PlayerCloseRow onClose={onClose}>
          <SleepTimerButton />
          <PlaybackSpeedButton />
        </PlayerCloseRow>
        <AodItemDetails itemId={itemId} />
        <View>
          <PlayerControlsArea>
            <SkipButton direction="forward" />
            <PlayerPlayControl />
            <SkipButton direction="back" />
          </PlayerControlsArea>
          {/* Over the band under the controls, so that it takes no room from the page. */}
          <View style={styles.notice} pointerEvents="box-none">
            <ResumeNotice />
          </View>
        </View>
        <AodSeekSection />
      </View>
    </PlayerSheet>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 50 },
  notice: { position: 'absolute', start: 0, end: 0, bottom: 0, alignItems: 'center' },
});
