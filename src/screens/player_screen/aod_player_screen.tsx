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
          // The notice lies over the band under the controls: it takes no room from the page.
          <PlayerControlsArea overlay={<ResumeNotice />}>
            <SkipButton direction="forward" />
            <PlayerPlayControl />
            <SkipButton direction="back" />
          </PlayerControlsArea>
        }
        footer={<AodSeekSection />}
      />
    </PlayerSheet>
  );
}
