import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import {
  TabBar,
  TabView,
  type NavigationState,
  type SceneRendererProps,
  type TabDescriptor,
} from 'react-native-tab-view';

import { useProviders } from '../../providers/app_context';
import { strings } from '../../strings';
import { AppText } from '../../ui_kit/app_text';
import { argb } from '../../ui_kit/colors';
import { TextStyleHelper } from '../../ui_kit/text_style_helper';
import { useFFTheme } from '../../ui_kit/theme';
import { ScheduleTab } from './schedule_tab';
import { pagerTouchStyle, tabDirection } from '../../platform/tab_pager';

const COMPACT_MAX_WIDTH = 400;

interface DayRoute {
  key: string;
  title: string;
  dayPosition: number;
}

const DAY_ROUTES: DayRoute[] = strings.pages.weekDays.map((title, dayPosition) => ({
  key: `day${dayPosition}`,
  title,
  dayPosition,
}));

const renderScene = ({ route }: SceneRendererProps & { route: DayRoute }) => (
  <ScheduleTab dayPosition={route.dayPosition} />
);

/** The week's schedule, one tab per day; always opens on Sunday. */
export function ScheduleScreen() {
  const theme = useFFTheme();
  const { width } = useWindowDimensions();
  // The tab bar's controller: made with the page, on Sunday, whatever today is.
  const [index, setIndex] = useState(0);
  const schedule = useProviders().schedule;

  useEffect(() => {
    // The days of the last visit show at once; this brings them up to date.
    void schedule.getSchedule();
  }, [schedule]);

  const navigationState: NavigationState<DayRoute> = { index, routes: DAY_ROUTES };
  const direction = tabDirection();

  // On a phone held upright the seven days fit side by side, none cut at the edge.
  const compact = width < COMPACT_MAX_WIDTH;
  const commonOptions = useMemo<TabDescriptor<DayRoute>>(() => {
    const labelStyle = TextStyleHelper.override(theme.titleMedium, {
      letterSpacing: 0,
      ...(compact ? { fontSize: 14 } : {}),
    });
    return {
      label: ({ labelText, color }) => (
        <AppText
          textStyle={labelStyle}
          style={[styles.label, compact && styles.compactLabel, { color }]}
        >
          {labelText}
        </AppText>
      ),
    };
  }, [theme, compact]);

  return (
    <View style={styles.page} testID="schedule-screen">
      <TabView
        navigationState={navigationState}
        onIndexChange={setIndex}
        renderScene={renderScene}
        initialLayout={{ width }}
        direction={direction}
        pagerStyle={pagerTouchStyle}
        // A visited day stays mounted; its neighbours are made ahead of a swipe.
        lazy
        lazyPreloadDistance={1}
        commonOptions={commonOptions}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            scrollEnabled
            direction={direction}
            activeColor={argb(theme.primaryText)}
            inactiveColor={argb(theme.secondaryText)}
            style={styles.tabBar}
            tabStyle={styles.tab}
            indicatorStyle={{ backgroundColor: argb(theme.primary) }}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // A zero basis keeps the page to the height it is given, so its lists scroll inside it even
  // where the page around it grows with its content (the web stack's full-page mode).
  page: { flex: 1, flexBasis: 0, minHeight: 0 },
  // Centred as a whole: the indicator is placed from the bar's own start edge, so centring the
  // tabs inside a full-width bar would leave it off its tab.
  tabBar: {
    alignSelf: 'center',
    maxWidth: '100%',
    backgroundColor: 'transparent',
    elevation: 0,
    shadowOpacity: 0,
    boxShadow: 'none',
  },
  tab: { width: 'auto', paddingHorizontal: 0, paddingVertical: 0, minHeight: 46 },
  label: { margin: 5 },
  compactLabel: { marginHorizontal: 3 },
});
