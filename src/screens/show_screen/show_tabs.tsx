import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import {
  TabBar,
  TabBarItem,
  TabView,
  type NavigationState,
  type SceneRendererProps,
  type TabBarItemProps,
  type TabDescriptor,
} from 'react-native-tab-view';

import { AppText } from '../../ui_kit/app_text';
import { argb } from '../../ui_kit/colors';
import { TextStyleHelper } from '../../ui_kit/text_style_helper';
import { useFFTheme } from '../../ui_kit/theme';
import { pagerTouchStyle, tabDirection } from '../../platform/tab_pager';
import { showTabRoutes, type ShowScreenState, type ShowTabRoute } from './show_screen_state';
import { AboutShowTab } from './tabs/about_show_tab';
import { FullShowsTab } from './tabs/full_shows_tab';
import { SelectedItemsTab } from './tabs/selected_items_tab';

const INDICATOR_HEIGHT = 3;

export interface ShowTabsProps {
  state: ShowScreenState;
}

/** The tab bar over the show's tab views; it opens on the selected clips. */
const COMPACT_MAX_WIDTH = 400;

export function ShowTabs({ state }: ShowTabsProps) {
  const theme = useFFTheme();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const routes = useMemo(() => showTabRoutes(state), [state]);
  const navigationState: NavigationState<ShowTabRoute> = { index, routes };
  const direction = tabDirection();
  const model = state.showScreenModel;

  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: ShowTabRoute }) => {
      switch (route.key) {
        case 'selected':
          return <SelectedItemsTab showScreenModel={model} />;
        case 'full':
          return <FullShowsTab showScreenModel={model} />;
        case 'about':
          return <AboutShowTab showScreenModel={model} />;
      }
    },
    [model],
  );

  const compact = width < COMPACT_MAX_WIDTH;
  const commonOptions = useMemo<TabDescriptor<ShowTabRoute>>(() => {
    const label = TextStyleHelper.override(theme.titleMedium, {
      fontFamily: 'NotoSansHebrew',
      letterSpacing: 0,
      // On a phone held upright the three tabs fit side by side, none cut at the edge.
      ...(compact ? { fontSize: 14 } : {}),
    });
    return {
      // The bar draws each label twice, in both colours, and fades between them; the fade
      // stops just short of 0, which leaves the other copy on screen for a reader of the
      // visible text. Only the copy of the tab's state shows; the other is not read either.
      label: ({ route, focused }) => {
        const showing = focused === (routes[index] === route);
        return (
          <AppText
            textStyle={{ ...label, color: focused ? theme.primaryText : theme.secondaryText }}
            style={[styles.label, compact && styles.compactLabel, !showing && styles.hiddenCopy]}
            aria-hidden={!showing}
          >
            {route.title}
          </AppText>
        );
      },
    };
  }, [theme, routes, index, compact]);

  // The bar's own sliding indicator assumes tabs packed at its start; centred tabs each draw
  // their own underline instead.
  const renderTabBarItem = useCallback(
    ({ key, ...props }: TabBarItemProps<ShowTabRoute> & { key: string }) => {
      const focused = props.navigationState.routes[props.navigationState.index] === props.route;
      return (
        <View key={key}>
          <TabBarItem {...props} />
          <View
            style={[
              styles.indicator,
              { backgroundColor: focused ? argb(theme.primary) : 'transparent' },
            ]}
          />
        </View>
      );
    },
    [theme],
  );

  return (
    <TabView
      navigationState={navigationState}
      onIndexChange={setIndex}
      renderScene={renderScene}
      initialLayout={{ width }}
      direction={direction}
      pagerStyle={pagerTouchStyle}
      commonOptions={commonOptions}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          scrollEnabled
          direction={direction}
          style={[styles.tabBar, { backgroundColor: argb(theme.primaryBackground) }]}
          contentContainerStyle={styles.tabs}
          tabStyle={styles.tab}
          renderIndicator={() => null}
          renderTabBarItem={renderTabBarItem}
          testID="show-tab-bar"
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  tabBar: { elevation: 0, shadowOpacity: 0, boxShadow: 'none' },
  // Centred while the tabs fit; wider than the bar, they scroll.
  tabs: { minWidth: '100%', justifyContent: 'center' },
  tab: {
    width: 'auto',
    paddingHorizontal: 0,
    paddingVertical: 0,
    minHeight: 46 - INDICATOR_HEIGHT,
  },
  label: { margin: 5 },
  hiddenCopy: { opacity: 0 },
  compactLabel: { marginHorizontal: 3 },
  indicator: {
    height: INDICATOR_HEIGHT,
    borderTopLeftRadius: INDICATOR_HEIGHT,
    borderTopRightRadius: INDICATOR_HEIGHT,
  },
});
