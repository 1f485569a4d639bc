/*
 * Puts PageBoundary around every page of a real stack navigator and makes one page throw, to check
 * what is shown in its place. The module-level `broken` flag decides whether that page throws, so
 * a test can let it draw on a second try. Before each test the flag is set, the log captured and
 * console.error silenced; the last two are undone afterwards.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { captureLogs } from '../../platform/logger';
import { setTestFlavor } from '../../test_support/flavor';
import { PageBoundary } from '../page_boundary';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

let broken = true;
function Fragile({ label = 'תוכן' }: { label?: string }) {
  if (broken) throw new Error('boom');
  return <Text>{label}</Text>;
}

let logs: ReturnType<typeof captureLogs>;
beforeAll(() => setTestFlavor());
beforeEach(() => {
  // Set again each time, because the retry test leaves it false.
  broken = true;
  logs = captureLogs();
  // React reports every error a boundary catches on the console; these are expected.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  logs.restore();
  jest.restoreAllMocks();
});

describe('PageBoundary', () => {
  const Stack = createStackNavigator();

  function Home({ navigation }: { navigation: { navigate(name: string): void } }) {
    return (
      <Pressable onPress={() => navigation.navigate('Broken')}>
        <Text>הבית</Text>
      </Pressable>
    );
  }

  function app(initial?: string) {
    return (
      <NavigationContainer>
        <Stack.Navigator
          initialRouteName={initial}
          screenOptions={{ headerShown: false, animation: 'none' }}
          screenLayout={PageBoundary}
        >
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Broken" component={Fragile} />
        </Stack.Navigator>
      </NavigationContainer>
    );
  }

  it('turns a page that fails into a notice that still closes', async () => {
    await render(app());
    await act(async () => fireEvent.press(screen.getByText('הבית')));
    expect(screen.getByText('לא ניתן להציג את התוכן הזה')).toBeTruthy();
    // Matching a whole one-element list also proves that the failure was logged once, under the
    // route's name.
    expect(logs.debug).toEqual([expect.stringMatching(/^Error drawing page Broken: boom/)]);

    await act(async () => fireEvent.press(screen.getByTestId('failed-page-close')));
    expect(screen.queryByText('לא ניתן להציג את התוכן הזה')).toBeNull();
    expect(screen.getByText('הבית')).toBeTruthy();
  });

  it('offers to draw the first page again, since it cannot be closed', async () => {
    await render(app('Broken'));
    // Broken is the initial route here, so the stack holds no page under it to go back to.
    expect(screen.queryByTestId('failed-page-close')).toBeNull();
    // Cleared before the press: the retry renders Fragile again, and it would throw again while
    // the flag is set.
    broken = false;
    await act(async () => fireEvent.press(screen.getByText('נסו שוב')));
    expect(screen.getByText('תוכן')).toBeTruthy();
  });
});
