/*
 * Runs the openers against a real stack navigator whose screens all show the same placeholder.
 * Tests read the resulting routes and top params through navigationRef, the ref that popPage also
 * works on. One table drives both the successful pushes and the failures without a navigator, and
 * a last test follows the sheets' promises as pages are popped. The ref is shared, so a rendered
 * tree must be unmounted before a test that expects no navigator.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AdModel } from '../../models/ad_model';
import { captureLogs } from '../../platform/logger';
import { navigationRef, popPage } from '../../platform/navigator';
import {
  openAodPlayerScreen,
  openContentPage,
  openFullScreenAd,
  openItemScreen,
  openLivePlayerScreen,
  openOverPlayer,
  openShowScreen,
} from '../openers';
import type { RootStackParamList } from '../root_stack';

const Stack = createStackNavigator<RootStackParamList>();
const Page = () => <Text>page</Text>;
const AD = AdModel.fromJson({ ad_Id: 5, imageUrl: 'images/ads/5.png' });

/**
 * Both helpers give undefined while no root state exists, so a stack that failed to mount shows up
 * as a failed comparison.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const topParams = () => navigationRef.getRootState()?.routes.at(-1)?.params;

/**
 * Main comes first and is therefore the initial route, the one at the bottom of every expected
 * stack. The other names must match the routes the openers push, or the push has no screen to land
 * on.
 */
function renderStack() {
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Main" component={Page} />
        <Stack.Screen name="ItemScreen" component={Page} />
        <Stack.Screen name="ShowScreen" component={Page} />
        <Stack.Screen name="HtmlScreen" component={Page} />
        <Stack.Screen name="FullScreenAd" component={Page} />
        <Stack.Screen name="AodPlayerScreen" component={Page} />
        <Stack.Screen name="LivePlayerScreen" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// Each opener, the page it pushes with its params, and its line when it cannot open.
const OPENERS: [string, () => unknown, string, object | undefined, string][] = [
  [
    'openItemScreen',
    () => openItemScreen(4),
    'ItemScreen',
    { itemId: 4, fromPlayer: false },
    'ItemScreen',
  ],
  [
    'openShowScreen',
    () => openShowScreen(9),
    'ShowScreen',
    { programId: 9, fromPlayer: false },
    'ShowScreen',
  ],
  [
    'openOverPlayer (item)',
    () => openOverPlayer({ route: 'ItemScreen', itemId: 4 }),
    'ItemScreen',
    { itemId: 4, fromPlayer: true },
    'ItemScreen',
  ],
  [
    'openOverPlayer (show)',
    () => openOverPlayer({ route: 'ShowScreen', programId: 9 }),
    'ShowScreen',
    { programId: 9, fromPlayer: true },
    'ShowScreen',
  ],
  [
    'openContentPage',
    () => openContentPage({ title: 'צרו קשר', contentPageId: 3, isAbout: false }),
    'HtmlScreen',
    { title: 'צרו קשר', contentPageId: 3, isAbout: false },
    'content page',
  ],
  ['openFullScreenAd', () => openFullScreenAd(AD), 'FullScreenAd', { ad: AD }, 'FullScreenAd'],
  [
    'openAodPlayerScreen',
    () => openAodPlayerScreen(7),
    'AodPlayerScreen',
    { itemId: 7 },
    'AodPlayerScreen',
  ],
  [
    'openLivePlayerScreen',
    () => openLivePlayerScreen(),
    'LivePlayerScreen',
    undefined,
    'LivePlayerScreen',
  ],
];

describe('openers', () => {
  // Two calls inside one act stand for two quick taps: a navigation that reused a route of the
  // same name would leave two routes instead of three.
  it.each(OPENERS)('%s pushes a new page on every call', async (_, opener, route, params) => {
    const view = await renderStack();
    await act(async () => {
      opener();
      opener();
    });
    expect(routeNames()).toEqual(['Main', route, route]);
    expect(topParams()).toEqual(params);
    await view.unmount();
  });

  // Nothing is rendered here, so the push is rejected and the opener turns that into a log line.
  // Comparing the whole array also proves that the failure is logged once.
  it.each(OPENERS)(
    '%s logs and completes without a navigator',
    async (_, opener, __, ___, what) => {
      const logs = captureLogs();
      try {
        // For the sheet openers the await proves that the promise resolves after a failure. The
        // page openers return nothing, so act has to let their pending rejection settle.
        await act(async () => {
          await opener();
        });
        expect(logs.debug).toEqual([`Error opening ${what}: The navigator is not ready`]);
      } finally {
        logs.restore();
      }
    },
  );

  it('resolves each sheet when it is closed', async () => {
    const view = await renderStack();
    const closed: string[] = [];
    // The promises are left unawaited because they stay pending until their sheet closes; awaiting
    // one here would hang before popPage is reached.
    await act(async () => {
      void openAodPlayerScreen(7).then(() => closed.push('aod 7'));
      void openAodPlayerScreen(8).then(() => closed.push('aod 8'));
    });
    expect(routeNames()).toEqual(['Main', 'AodPlayerScreen', 'AodPlayerScreen']);
    expect(topParams()).toEqual({ itemId: 8 });

    // Popping removes the sheet for item 8 alone. Both sheets share a route name, so this shows
    // that each promise belongs to its own pushed page.
    await act(async () => popPage());
    expect(closed).toEqual(['aod 8']);
    expect(topParams()).toEqual({ itemId: 7 });

    await act(async () => {
      void openLivePlayerScreen().then(() => closed.push('live'));
      void openFullScreenAd(AD).then(() => closed.push('ad'));
    });
    expect(routeNames()).toEqual(['Main', 'AodPlayerScreen', 'LivePlayerScreen', 'FullScreenAd']);
    // Three pops take off the advertisement, the live sheet and the sheet for item 7, leaving
    // Main. The promises therefore resolve in the reverse of the opening order, with the first
    // sheet last.
    await act(async () => popPage());
    await act(async () => popPage());
    await act(async () => popPage());
    expect(closed).toEqual(['aod 8', 'ad', 'live', 'aod 7']);
    await view.unmount();
  });
});
