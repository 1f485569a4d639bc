import * as NavigationBar from 'expo-navigation-bar';

import { setSystemBars } from '../system_bars';

describe('setSystemBars', () => {
  // expo-navigation-bar's Android module takes the value as the buttons' colour:
  // `hasLightBackground = style == "dark"`.
  it.each(['light', 'dark'] as const)(
    'asks for %s navigation-bar buttons by that name',
    (buttons) => {
      setSystemBars({
        statusBarColor: 0xff000000,
        statusBarIcons: 'light',
        navigationBarColor: 0xff000000,
        navigationBarButtons: buttons,
      });
      expect(NavigationBar.setStyle).toHaveBeenLastCalledWith(buttons);
    },
  );
});
