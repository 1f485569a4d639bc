import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FlavorConfig } from './flavors/config/flavor_config';
import { navigationRef, onNavigatorReady } from './platform/navigator';
import { providers } from './providers/registry';
import { useSelect } from './providers/use_select';
import { LoadingScreen } from './screens/loading_screen/loading_screen';
import { NavbarScreen } from './screens/navbar_screen/navbar_screen';
import { preloadRoutes, routes } from './screens/routes';
import { FONT_FILES } from './ui_kit/fonts';
import { BrightnessContext } from './ui_kit/theme';

const Stack = createStackNavigator();

// No headers; 'float' also keeps each page to the window on the web (no full-page scroll).
const stackOptions = { headerShown: false, headerMode: 'float' } as const;

/** Loading page until the station information is there, then the navigation shell. */
function LoadingGate() {
  const station = providers.read('station');
  const ready = useSelect(station, (s) => s.stationInfo !== undefined);
  useEffect(() => {
    if (!ready) return;
    // Once the shell is up, fetch the code of the other pages in the background.
    const timer = setTimeout(preloadRoutes, 1000);
    return () => clearTimeout(timer);
  }, [ready]);
  return ready ? <NavbarScreen /> : <LoadingScreen />;
}

// react-native-web reads these from the root view (native builds get RTL from the app config).
const rtlRoot = { dir: 'rtl', lang: 'he' } as ViewProps;

// The toolkit's theme is light whatever the system says; pages take colours from FFTheme.
const navigationTheme = DefaultTheme;

export function App() {
  // The station information is the first thing the interface waits for: ask at once,
  // while the fonts load.
  providers.read('station');
  const [fontsLoaded] = useFonts(FONT_FILES);
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <BrightnessContext.Provider value="light">
          <View style={styles.root} {...rtlRoot} role="main">
            <NavigationContainer
              ref={navigationRef}
              onReady={onNavigatorReady}
              theme={navigationTheme}
              direction="rtl"
              documentTitle={{ formatter: () => FlavorConfig.instance.appTitle }}
            >
              <Stack.Navigator screenOptions={stackOptions}>
                <Stack.Screen name="Main" component={fontsLoaded ? LoadingGate : LoadingScreen} />
                {routes.map((route) => (
                  <Stack.Screen
                    key={route.name}
                    name={route.name}
                    component={route.component}
                    options={route.options}
                  />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </View>
        </BrightnessContext.Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
