// Every page that opens on top of the main page, with the way it is presented.
import type { createStackNavigator, StackNavigationOptions } from '@react-navigation/stack';

import {
  AOD_PLAYER_ROUTE,
  FULL_SCREEN_AD_ROUTE,
  HTML_SCREEN_ROUTE,
  ITEM_SCREEN_ROUTE,
  LIVE_PLAYER_ROUTE,
  SHOW_SCREEN_ROUTE,
  type RootStackParamList,
} from '../navigation/root_stack';
import { ScheduleScreen, SearchScreen, ShowsScreen } from './bar_pages';
import { FullScreenAd } from './ads/full_screen_ad';
import { lazyPage } from './lazy_page';
import { whenBackgroundFree } from '../helpers/background_work';
import { debugPrint, errorText } from '../platform/logger';
import { prefersReducedMotion } from '../platform/reduced_motion';
import { loadPlayerAnimation } from './player_screen/player_controls_area';
import { AodPlayerRoute, LivePlayerRoute } from './player_screen/player_routes';

// Pages on top of the shell load their code when first opened, or once the shell is up. The
// player sheets and the full-screen advertisement are small and stay in the first bundle: a
// sheet must have its content while it slides up.
const HtmlScreen = lazyPage(() => import('./html_screen/html_screen').then((m) => m.HtmlScreen));
const ItemScreen = lazyPage(() => import('./item_screen/item_screen').then((m) => m.ItemScreen));
const ShowScreen = lazyPage(() => import('./show_screen/show_screen').then((m) => m.ShowScreen));

/** The root stack's navigator: each screen's component takes its route's params. */
export type RootStack = ReturnType<typeof createStackNavigator<RootStackParamList>>;

/** Player pages: full-height sheets from the bottom (at once with reduced motion), not dragged down. */
const sheetOptions = (): StackNavigationOptions => ({
  presentation: 'transparentModal',
  animation: prefersReducedMotion() ? 'none' : 'slide_from_bottom',
  gestureEnabled: false,
  cardStyle: { backgroundColor: 'transparent' },
});

/** The pages on top of the main page, as the root stack's screens. */
export function pageScreens(Stack: RootStack) {
  return (
    <>
      <Stack.Screen name={HTML_SCREEN_ROUTE} component={HtmlScreen} />
      <Stack.Screen name={FULL_SCREEN_AD_ROUTE} component={FullScreenAd} />
      <Stack.Screen name={ITEM_SCREEN_ROUTE} component={ItemScreen} />
      <Stack.Screen name={SHOW_SCREEN_ROUTE} component={ShowScreen} />
      <Stack.Screen name={LIVE_PLAYER_ROUTE} component={LivePlayerRoute} options={sheetOptions} />
      <Stack.Screen name={AOD_PLAYER_ROUTE} component={AodPlayerRoute} options={sheetOptions} />
    </>
  );
}

/**
 * Loads the code of every page, so that the first opening of each is instant: one at a time,
 * each waiting while a stream the listener chose is starting, so that on a slow link a tap's
 * sound shares the line with one small chunk at most.
 */
export async function preloadRoutes(): Promise<void> {
  const pages = [HtmlScreen, ItemScreen, ShowScreen, ShowsScreen, ScheduleScreen, SearchScreen];
  // The player sheet's animation code (the largest) last; its WebAssembly (over half a
  // megabyte) is fetched only when the animation is first drawn.
  const loads = [...pages.map((page) => page.preload), loadPlayerAnimation];
  for (const load of loads) {
    await whenBackgroundFree();
    try {
      await load();
    } catch (error) {
      debugPrint(`Error preloading a page: ${errorText(error)}`);
    }
  }
}
