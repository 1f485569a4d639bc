import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { captureLogs } from '../../platform/logger';
import { navigationRef, popPage } from '../../platform/navigator';
import { formatTimeOfDay, openAodPlayerScreen, openLivePlayerScreen } from '../player_helper';

describe('formatTimeOfDay', () => {
  const s = 1000;
  const min = 60 * s;
  const h = 60 * min;
  it.each([
    [0, false, '00:00'],
    [0, true, '00:00:00'],
    [59 * min + 59 * s, false, '59:59'],
    [h + 7 * s, true, '01:00:07'],
    [100 * h, true, '100:00:00'],
    [1.9 * s, false, '00:01'],
    [-5 * s, false, '00:-5'],
    [-(h + 5 * min), true, '-1:-5:00'],
    [h + 5 * min + 30 * s, false, '05:30'],
    [NaN, false, '00:00'],
  ])('%p ms (hours: %p) is %p', (duration, showHours, text) => {
    expect(formatTimeOfDay(duration, showHours)).toBe(text);
  });
});

const Stack = createStackNavigator();
const Page = () => <Text>page</Text>;

describe('opening the player pages', () => {
  const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
  const topParams = () => navigationRef.getRootState()?.routes.at(-1)?.params;

  function renderStack() {
    return render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Main" component={Page} />
          <Stack.Screen name="AodPlayerScreen" component={Page} />
          <Stack.Screen name="LivePlayerScreen" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  it('stacks a new sheet per call, each resolving when it is closed', async () => {
    const view = renderStack();
    const closed: string[] = [];
    await act(async () => {
      void openAodPlayerScreen(7).then(() => closed.push('aod 7'));
      void openAodPlayerScreen(8).then(() => closed.push('aod 8'));
    });
    expect(routeNames()).toEqual(['Main', 'AodPlayerScreen', 'AodPlayerScreen']);
    expect(topParams()).toEqual({ itemId: 8 });

    await act(async () => popPage());
    expect(closed).toEqual(['aod 8']);
    expect(topParams()).toEqual({ itemId: 7 });

    await act(async () => {
      void openLivePlayerScreen().then(() => closed.push('live'));
    });
    expect(routeNames()).toEqual(['Main', 'AodPlayerScreen', 'LivePlayerScreen']);
    await act(async () => popPage());
    await act(async () => popPage());
    expect(closed).toEqual(['aod 8', 'live', 'aod 7']);
    view.unmount();
  });

  it('logs and completes when there is no navigator yet', async () => {
    const logs = captureLogs();
    try {
      await openLivePlayerScreen();
      expect(logs.debug).toEqual(['Error opening LivePlayerScreen: The navigator is not ready']);
    } finally {
      logs.restore();
    }
  });
});
