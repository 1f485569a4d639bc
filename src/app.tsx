import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useEffect, useMemo, type ComponentProps } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { linkingOf } from './navigation/linking';
import {
  AOD_PLAYER_ROUTE,
  FULL_SCREEN_AD_ROUTE,
  LIVE_PLAYER_ROUTE,
  MAIN_ROUTE,
  type RootStackParamList,
} from './navigation/root_stack';
import { ScreenFocus } from './navigation/screen_focus';
import { navigationRef, onNavigatorReady } from './platform/navigator';
import { prefersReducedMotion } from './platform/reduced_motion';
import { useApp, useProviders } from './providers/app_context';
import { useSelect } from './providers/use_select';
import { LoadingScreen } from './screens/loading_screen/loading_screen';
import { NavbarScreen } from './screens/navbar_screen/navbar_screen';
import { PageBoundary } from './screens/page_boundary';
import { pageScreens, preloadRoutes } from './screens/routes';
import { strings } from './strings';
import { AppRootView } from './ui_kit/app_root_view';
import { BrightnessContext } from './ui_kit/theme';
import { useAppFonts } from './ui_kit/use_app_fonts';

const Stack = createStackNavigator<RootStackParamList>();

// No headers; 'float' also keeps each page to the window on the web (no full-page scroll).
// With reduced motion pages come and go without sliding.
const stackOptions = (): StackNavigationOptions => ({
  headerShown: false,
  headerMode: 'float',
  ...(prefersReducedMotion() ? { animation: 'none' } : {}),
});

// What the pages without a heading of their own are, for the focus that enters them.
const pageLabels: Partial<Record<keyof RootStackParamList, string>> = {
  [LIVE_PLAYER_ROUTE]: strings.pages.livePlayer,
  [AOD_PLAYER_ROUTE]: strings.pages.player,
  [FULL_SCREEN_AD_ROUTE]: strings.ads.advertisement,
};

/**
 * Every page takes the focus when it opens and gives it back when it closes (a page that
 * failed too), and a page that fails is caught on its own.
 */
function screenLayout(props: ComponentProps<typeof PageBoundary>) {
  const { route, navigation } = props;
  return (
    <ScreenFocus
      isMain={route.name === MAIN_ROUTE}
      label={pageLabels[route.name as keyof RootStackParamList]}
      onEscape={() => navigation.goBack()}
    >
      <PageBoundary {...props} />
    </ScreenFocus>
  );
}

/** Loading page until the station information is there, then the navigation shell. */
function LoadingGate() {
  const station = useProviders().station;
  const ready = useSelect(station, (s) => s.stationInfo !== undefined);
  useEffect(() => {
    if (!ready) return;
    // Once the shell is up, fetch the code of the other pages in the background.
    const timer = setTimeout(() => void preloadRoutes(), 1000);
    return () => clearTimeout(timer);
  }, [ready]);
  return ready ? <NavbarScreen /> : <LoadingScreen />;
}

// react-native-web reads the direction from the root view (native builds get RTL from the app
// config). The language is index.html's own: on the view, react-native-web would work out the
// direction from it again on every start (a slow first Intl.Locale lookup).
const rtlRoot = { dir: 'rtl' } as ViewProps;

// The toolkit's theme is light whatever the system says; pages take colours from FFTheme.
const navigationTheme = DefaultTheme;

export function App() {
  // The station information is the first thing the interface waits for: ask at once,
  // while the fonts load.
  const { config, providers } = useApp();
  void providers.station;
  const linking = useMemo(() => linkingOf(() => providers.player), [providers]);
  const fontsReady = useAppFonts();
  return (
    <AppRootView>
      <SafeAreaProvider>
        <BrightnessContext.Provider value="light">
          <View style={styles.root} {...rtlRoot} role="main">
            <NavigationContainer
              ref={navigationRef}
              linking={linking}
              onReady={onNavigatorReady}
              theme={navigationTheme}
              direction="rtl"
              documentTitle={{ formatter: () => config.appTitle }}
            >
              <Stack.Navigator screenOptions={stackOptions} screenLayout={screenLayout}>
                <Stack.Screen
                  name={MAIN_ROUTE}
                  component={fontsReady ? LoadingGate : LoadingScreen}
                />
                {pageScreens(Stack)}
              </Stack.Navigator>
            </NavigationContainer>
          </View>
        </BrightnessContext.Provider>
      </SafeAreaProvider>
    </AppRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
