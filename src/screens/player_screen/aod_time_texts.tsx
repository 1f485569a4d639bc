import { AppText } from '../../ui_kit/app_text';
import { useFFTheme } from '../../ui_kit/theme';
import { bodyLargeStyle } from './player_styles';
import { elapsedTimeText, totalTimeText } from '../../helpers/player_time';
import { useDuration, usePosition } from '../../providers/player_values';

function useTimeStyle() {
  const theme = useFFTheme();
  return bodyLargeStyle(theme, theme.primaryBackground, false);
}

/** The item's length, "–:–" until the player knows it. */
export function TotalTimeText() {
  const duration = useDuration();
  return (
    <AppText textStyle={useTimeStyle()} testID="aod-total-time">
      {totalTimeText(duration)}
    </AppText>
  );
}

/** The played time; while the bar is dragged, the time under the finger. */
export function ElapsedTimeText({ dragValue }: { dragValue: number | undefined }) {
  const position = usePosition();
  const duration = useDuration();
  return (
    <AppText textStyle={useTimeStyle()} testID="aod-elapsed-time">
      {elapsedTimeText(position, duration, dragValue)}
    </AppText>
  );
}
