/*
 * Shows the current playback speed on a pill and lets the listener pick another from a menu. The
 * speed comes from the provider hook and a choice goes back through the player, so the one state
 * kept here is whether the menu is open. The menu is mounted while open and gone otherwise.
 */
import { useState } from 'react';

import { usePlaybackSpeed } from '../../providers/player/player_option_values';
import { usePlayer } from '../../providers/player_values';
import { NORMAL_SPEED, PLAYBACK_SPEEDS, speedText } from '../../providers/player/playback_speed';
import { strings } from '../../strings';
import { ChoiceMenu } from './choice_menu';
import { OptionPill } from './option_pill';

// Isolated left to right, so that "1.5×" reads the same in the right-to-left line.
const LTR_ISOLATE = '\u2066';
/**
 * Closes the isolate; without it the text that follows would be laid out inside it too.
 */
const END_ISOLATE = '\u2069';

/**
 * For visible text only: the accessibility label and spokenLabel take the bare speedText, without
 * the invisible marks.
 */
function shown(speed: number): string {
  return `${LTR_ISOLATE}${speedText(speed)}${END_ISOLATE}`;
}

/** The on-demand sheet's speed button: the speed that plays, and a menu of the five. */
export function PlaybackSpeedButton() {
  const player = usePlayer();
  const [open, setOpen] = useState(false);
  const speed = usePlaybackSpeed();
  const close = () => setOpen(false);
  return (
    <>
      <OptionPill
        icon="speed"
        text={shown(speed)}
        accessibilityLabel={`${strings.player.speed}: ${speedText(speed)}`}
        active={speed !== NORMAL_SPEED}
        expanded={open}
        onPress={() => setOpen(true)}
        testID="playback-speed-button"
      />
      {open ? (
        <ChoiceMenu
          visible
          title={strings.player.speed}
          choices={PLAYBACK_SPEEDS.map((choice) => ({
            key: String(choice),
            label:
              choice === NORMAL_SPEED ? strings.player.normalSpeed(shown(choice)) : shown(choice),
            spokenLabel:
              choice === NORMAL_SPEED
                ? strings.player.normalSpeed(speedText(choice))
                : speedText(choice),
            checked: choice === speed,
            // The choice is not stored here; the pill and the check mark follow usePlaybackSpeed.
            onChoose: () => {
              player.setPlaybackSpeed(choice);
              close();
            },
          }))}
          onClose={close}
          testID="playback-speed-menu"
        />
      ) : null}
    </>
  );
}
