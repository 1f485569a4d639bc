import { StyleSheet, View } from 'react-native';

import { SleepTimerButton } from '../../components/player_options/sleep_timer_button';
import { LiveProgramDetails } from './live_program_details';
import { PlayerCloseRow } from './player_close_row';
import { PlayerControlsArea } from './player_controls_area';
import { PlayerPlayControl } from './player_play_control';
import { PlayerSheet } from './player_sheet';

export interface LivePlayerScreenProps {
  /** Closes the sheet; playback goes on. */
  onClose: () => void;
}

/** The live stream's full page: what is on air, and one large play/pause button. */
export function LivePlayerScreen({ onClose }: LivePlayerScreenProps) {
  return (
    <PlayerSheet testID="live-player-screen">
      <View style={styles.page}>
        <PlayerCloseRow onClose={onClose}>
          <SleepTimerButton />
        </PlayerCloseRow>
        <LiveProgramDetails />
        <PlayerControlsArea>
          <PlayerPlayControl />
        </PlayerControlsArea>
      </View>
    </PlayerSheet>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 50, gap: 20 },
});
