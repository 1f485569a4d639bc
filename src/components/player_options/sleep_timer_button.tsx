/*
 * Shows the sleep timer's state on a pill and opens a menu to start, change or cancel it. The
 * running choice, the minutes left and whether the end can be chosen are read from provider hooks;
 * the state kept here is just whether the menu is open. Choosing or cancelling calls the player
 * first and then closes the menu.
 */
import { useState } from 'react';

import {
  useCanSleepAtEnd,
  useSleepTimerChoice,
  useSleepTimerMinutesLeft,
} from '../../providers/player/player_option_values';
import { usePlayer } from '../../providers/player_values';
import { SLEEP_TIMER_MINUTES, type SleepTimerChoice } from '../../providers/player/sleep_timer';
import { strings } from '../../strings';
import { ChoiceMenu, type MenuChoice } from './choice_menu';
import { OptionPill } from './option_pill';
import { shortMinutesText, timeLeftText } from './sleep_timer_texts';

/**
 * Timed choices are compared by their minutes, since the menu builds new objects on each render
 * and === would not match them. With { minutes: 30 } running, the 30 entry matches; with 'end'
 * running, no timed entry does.
 */
function isChosen(running: SleepTimerChoice | undefined, choice: SleepTimerChoice): boolean {
  if (running === undefined) return false;
  if (running === 'end' || choice === 'end') return running === choice;
  return running.minutes === choice.minutes;
}

/**
 * The moon button of the player sheets: the minutes left while the timer runs; it opens the
 * choices (15 to 90 minutes, the end of what plays) and, while running, "ביטול".
 */
export function SleepTimerButton() {
  const player = usePlayer();
  const [open, setOpen] = useState(false);
  const running = useSleepTimerChoice();
  const minutesLeft = useSleepTimerMinutesLeft();
  const canEnd = useCanSleepAtEnd();
  const close = () => setOpen(false);
  // Returns the handler instead of acting, so building the list during render starts no timer.
  const choose = (choice: SleepTimerChoice) => () => {
    player.startSleepTimer(choice);
    close();
  };
  // The end entry is disabled when the end cannot be used, except while it is the running choice:
  // then it stays enabled and checked even if canEnd has turned false.
  const choices: MenuChoice[] = [
    ...SLEEP_TIMER_MINUTES.map((minutes) => ({
      key: String(minutes),
      label: strings.sleepTimer.minutes(minutes),
      checked: isChosen(running, { minutes }),
      onChoose: choose({ minutes }),
    })),
    {
      key: 'end',
      label: strings.sleepTimer.atEnd,
      checked: running === 'end',
      disabledReason: canEnd || running === 'end' ? undefined : strings.sleepTimer.endNotKnown,
      onChoose: choose('end'),
    },
  ];
  // Empty when no timer runs, or when a timed one has no minutes left to report yet. Both uses
  // below test for that, so the label falls back to the bare title and the menu gets no subtitle.
  const left = running === undefined ? '' : timeLeftText(running, minutesLeft);
  return (
    <>
      <OptionPill
        icon="bedtime"
        text={
          running === undefined
            ? strings.sleepTimer.title
            : minutesLeft !== undefined
              ? shortMinutesText(minutesLeft)
              : strings.sleepTimer.atEnd
        }
        accessibilityLabel={
          left ? `${strings.sleepTimer.title}, ${left}` : strings.sleepTimer.title
        }
        active={running !== undefined}
        expanded={open}
        onPress={() => setOpen(true)}
        testID="sleep-timer-button"
      />
      {open ? (
        <ChoiceMenu
          visible
          title={strings.sleepTimer.title}
          subtitle={left || undefined}
          choices={choices}
          footer={
            running === undefined
              ? undefined
              : {
                  label: strings.sleepTimer.cancel,
                  onPress: () => {
                    player.cancelSleepTimer();
                    close();
                  },
                }
          }
          onClose={close}
          testID="sleep-timer-menu"
        />
      ) : null}
    </>
  );
}
