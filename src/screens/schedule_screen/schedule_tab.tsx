import { useRef } from 'react';
import { ScrollView, View, type LayoutChangeEvent, type ScrollViewInstance } from 'react-native';

import { ScheduleItem } from '../../components/schedule_item/schedule_item';
import { ScheduleItemSkelaton } from '../../components/skeletons/schedule_item_skelaton';
import { onAirSlot } from '../../helpers/schedule_time';
import type { DayScheduleModel } from '../../models/schedule_model';
import { useProviders } from '../../providers/app_context';
import { useSelect } from '../../providers/use_select';
import { readingColumn } from '../../ui_kit/layout';
import { addToEnd, addToStart, divide } from '../../ui_kit/list_utils';

export interface ScheduleTabProps {
  /** 0 is Sunday, 6 Saturday. */
  dayPosition: number;
}

const LOADING = 'loading';
const PLACEHOLDER_COUNT = 10;

const space = (height: number) => <View style={{ height }} />;

/** What the tab shows: placeholders until the week is there, else its day (none past the week's end). */
function dayAt(days: readonly DayScheduleModel[], dayPosition: number) {
  return days.length === 0 ? LOADING : days[dayPosition];
}

/** One day's slots, in order; kept mounted by the tab view, so its scroll position survives. */
export function ScheduleTab({ dayPosition }: ScheduleTabProps) {
  const schedule = useProviders().schedule;
  const day = useSelect(schedule, (s) => dayAt(s.days, dayPosition));

  const scroll = useRef<ScrollViewInstance>(null);
  // Brought into view once, when the day is first drawn; after that the listener scrolls.
  const shown = useRef(false);
  const onAir = day === LOADING ? undefined : onAirSlot(day, new Date());
  const bringIntoView = (event: LayoutChangeEvent) => {
    if (shown.current) return;
    shown.current = true;
    scroll.current?.scrollTo({ y: Math.max(0, event.nativeEvent.layout.y - 10), animated: false });
  };

  const rows =
    day === LOADING
      ? Array.from({ length: PLACEHOLDER_COUNT }, (_, i) => <ScheduleItemSkelaton key={`p${i}`} />)
      : (day?.schedule ?? []).map((slot, i) =>
          i === onAir ? (
            <View key={`s${i}`} onLayout={bringIntoView}>
              <ScheduleItem slot={slot} onAir />
            </View>
          ) : (
            <ScheduleItem key={`s${i}`} slot={slot} />
          ),
        );

  return (
    <ScrollView
      ref={scroll}
      testID={`schedule-tab-${dayPosition}`}
      contentContainerStyle={readingColumn}
    >
      {addToEnd(divide(addToStart(rows, space(5)), space(10)), space(100))}
    </ScrollView>
  );
}
