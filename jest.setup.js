/* global jest */
// The preset's native-module stub reports React Native 1000.0.0; the drawer and the stack
// navigator read that as an old version and reach for the deprecated InteractionManager.
// Report the installed version, as the native app does.
{
  const stub = require('react-native/Libraries/BatchedBridge/NativeModules').default;
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  const getConstants = stub.PlatformConstants.getConstants;
  stub.PlatformConstants.getConstants = () => ({
    ...getConstants(),
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}
// Native modules that have no Jest build of their own.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('react-native-onesignal', () => ({
  LogLevel: { None: 0, Fatal: 1, Error: 2, Warn: 3, Info: 4, Debug: 5, Verbose: 6 },
  OneSignal: {
    Debug: { setLogLevel: jest.fn() },
    initialize: jest.fn(),
    Notifications: { requestPermission: jest.fn(() => Promise.resolve(false)) },
  },
}));
require('react-native-gesture-handler/jestSetup');
jest.mock('expo-audio', () => jest.requireActual('./src/test_support/expo_audio_mock'));
// Reanimated runs on its worklets' Jest build (the native part does not exist here).
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// The Android web view needs its native module; tests see a plain view with the same props.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props) =>
    require('react').createElement(View, { ...props, testID: props.testID ?? 'webview' });
  return { WebView, default: WebView };
});
// expo-navigation-bar ships no Jest build.
jest.mock('expo-navigation-bar', () => ({
  setStyle: jest.fn(),
  setButtonStyleAsync: jest.fn(async () => {}),
  setBackgroundColorAsync: jest.fn(async () => {}),
  setVisibilityAsync: jest.fn(async () => {}),
}));
// The pager's commands (turn to a page) have no native view to go to here: its ref is the
// test renderer's element. Under Jest the pager is told its page with a pageSelected event.
jest.mock('react-native-pager-view/lib/commonjs/PagerViewNativeComponent', () => ({
  ...jest.requireActual('react-native-pager-view/lib/commonjs/PagerViewNativeComponent'),
  __esModule: true,
  Commands: {
    setPage: jest.fn(),
    setPageWithoutAnimation: jest.fn(),
    setScrollEnabledImperatively: jest.fn(),
  },
}));
