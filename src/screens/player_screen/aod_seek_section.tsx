import { useCallback, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AodSeekBar } from './aod_seek_bar';
import { sheetSpacing } from './player_sheet_layout';
import { ElapsedTimeText, TotalTimeText } from './aod_time_texts';
import { seekKeyTarget, timeAt } from '../../helpers/player_time';
import { usePlayer } from '../../providers/player_values';

// How long a key's seek counts as on its way.
const KEY_SEEK_SETTLE_MS = 1000;

/**
 * The total and elapsed times over the seek bar. While the bar is dragged, it and the elapsed
 * time follow the finger and the player is left alone; letting go seeks there. The section
 * itself selects nothing, so position events redraw only the bar and the elapsed time.
 */
export function AodSeekSection() {
  const { height } = useWindowDimensions();
  const provider = usePlayer();
  // While dragging: the value under the finger; otherwise absent.
  const [dragValue, setDragValue] = useState<number | undefined>(undefined);
  // The drag starts where the bar stands, so nothing jumps before the finger moves.
  const onStart = useCallback((value: number) => setDragValue(value), []);
  // Only a drag moves the finger's value; changes the player makes are not drags.
  const onChange = useCallback(
    (value: number) => setDragValue((current) => (current === undefined ? current : value)),
    [],
  );
  const onEnd = useCallback(
    (value: number) => {
      void provider.seek(timeAt(value, provider.shownDuration));
      setDragValue(undefined);
    },
    [provider],
  );
  // Keys pressed in a row add up from the last target, not from a position still on its way.
  const keyTarget = useRef<{ time: number; at: number } | undefined>(undefined);
  const onKey = useCallback(
    (key: string) => {
      const recent = keyTarget.current;
      const from =
        recent && Date.now() - recent.at < KEY_SEEK_SETTLE_MS
          ? recent.time
          : provider.player.position;
      const target = seekKeyTarget(key, from, provider.player.duration);
      if (target === undefined) return false;
      keyTarget.current = { time: target, at: Date.now() };
      void provider.seek(target);
      return true;
    },
    [provider],
  );
  return (
    <View>
      {/* In the right-to-left row the first part (the total) is on the right. */}
      <View style={styles.times}>
        <TotalTimeText />
        <ElapsedTimeText dragValue={dragValue} />
      </View>
      <View style={[styles.bar, { marginBottom: sheetSpacing(height).bottom }]}>
        <AodSeekBar
          dragValue={dragValue}
          onStart={onStart}
          onChange={onChange}
          onEnd={onEnd}
          onKey={onKey}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  times: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 20 },
  // The bar runs left to right also in the right-to-left page; its thumb stays off the edges.
  bar: { direction: 'ltr', paddingHorizontal: 16 },
});
