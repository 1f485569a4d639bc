/*
 * Fills the shared player sheet for the live stream: sleep timer above, programme details in the
 * middle, one play control below. Playback state is read by those children, so this component
 * passes down just the close callback and the window's spacing.
 */
import { useWindowDimensions, View } from 'react-native';

import { SleepTimerButton } from '../../components/player_options/sleep_timer_button';
import { LiveProgramDetails } from './live_program_details';
import { PlayerControlsArea } from './player_controls_area';
import { PlayerPlayControl } from './player_play_control';
import { PlayerSheet } from './player_sheet';
import { PlayerSheetLayout, sheetSpacing } from './player_sheet_layout';

export interface LivePlayerScreenProps {
  /** Closes the sheet; playback goes on. */
  onClose: () => void;
}

/** The live stream's full page: what is on air, and one large play/pause button. */
export function LivePlayerScreen({ onClose }: LivePlayerScreenProps) {
  // The height is needed for the footer, an empty view as tall as the sheet's bottom spacing. The
  // on-demand page gets the same space from a margin under its seek bar.
  const { height } = useWindowDimensions();
  return (
    <PlayerSheet testID="live-player-screen">
      <PlayerSheetLayout
        onClose={onClose}
        options={<SleepTimerButton />}
        details={<LiveProgramDetails />}
        controls={
          <PlayerControlsArea>
            <PlayerPlayControl />
          </PlayerControlsArea>
        }
        footer={<View style={{ height: sheetSpacing(height).bottom }} />}
      />
    </PlayerSheet>
  );
}
