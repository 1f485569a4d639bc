import { StyleSheet, View } from 'react-native';

import { PlaybackSpeedButton } from '../../components/player_options/playback_speed_button';
import { ResumeNotice } from '../../components/player_options/resume_notice';
import { SleepTimerButton } from '../../components/player_options/sleep_timer_button';
import { AodItemDetails } from './aod_item_details';
import { AodSeekSection } from './aod_seek_section';
import { PlayerControlsArea } from './player_controls_area';
import { PlayerPlayControl } from './player_play_control';
import { PlayerSheet } from './player_sheet';
import { PlayerSheetLayout } from './player_sheet_layout';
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
      <PlayerSheetLayout
        onClose={onClose}
        options={
          <>
            <SleepTimerButton />
            <PlaybackSpeedButton />
          </>
        }
        details={<AodItemDetails itemId={itemId} />}
        controls={
          <>
            <View style={styles.band}>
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
          </>
        }
      />
    </PlayerSheet>
  );
}

const styles = StyleSheet.create({
  // Grows as the controls' area does, which keeps to its own bounds at its lower end.
  band: { flexGrow: 1, flexShrink: 1, justifyContent: 'flex-end' },
  notice: { position: 'absolute', start: 0, end: 0, bottom: 0, alignItems: 'center' },
});
