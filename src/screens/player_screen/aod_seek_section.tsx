import { useCallback, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AodSeekBar } from './aod_seek_bar';
import { sheetSpacing } from './player_sheet_layout';
import { ElapsedTimeText, TotalTimeText } from './aod_time_texts';
import { timeAt } from '../../helpers/player_time';
import { playerProvider } from '../../providers/player_values';

/**
 * The total and elapsed times over the seek bar. While the bar is dragged, it and the elapsed
 * time follow the finger and the player is left alone; letting go seeks there. The section
 * itself selects nothing, so position events redraw only the bar and the elapsed time.
 */
export function AodSeekSection() {
  const { height } = useWindowDimensions();
  // While dragging: the value under the finger; otherwise absent.
  const [dragValue, setDragValue] = useState<number | undefined>(undefined);
  // The drag starts where the bar stands, so nothing jumps before the finger moves.
  const onStart = useCallback((value: number) => setDragValue(value), []);
  // Only a drag moves the finger's value; changes the player makes are not drags.
  const onChange = useCallback(
    (value: number) => setDragValue((current) => (current === undefined ? current : value)),
    [],
  );
  const onEnd = useCallback((value: number) => {
    const provider = playerProvider();
    void provider.seek(timeAt(value, provider.shownDuration));
    setDragValue(undefined);
  }, []);
  return (
    <View>
      {/* In the right-to-left row the first part (the total) is on the right. */}
      <View style={styles.times}>
        <TotalTimeText />
        <ElapsedTimeText dragValue={dragValue} />
      </View>
      <View style={[styles.bar, { marginBottom: sheetSpacing(height).bottom }]}>
        <AodSeekBar dragValue={dragValue} onStart={onStart} onChange={onChange} onEnd={onEnd} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  times: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 20 },
  // The bar runs left to right also in the right-to-left page; its thumb stays off the edges.
  bar: { direction: 'ltr', paddingHorizontal: 16 },
});
