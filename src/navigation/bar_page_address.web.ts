// The bottom bar's page is the main page's address (/, /shows, ...): a tap on the bar adds an
// entry to the history, and an address (a reload, Back to a page opened from another tab)
// chooses the bar's page.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';

import type { PageKey } from '../providers/navbar_provider';
import { useProviders } from '../providers/app_context';
import { useSelect } from '../providers/use_select';
import type { MAIN_ROUTE, RootStackParamList } from './root_stack';

/** Keeps the bottom bar and the main page's address in step; called by the main page. */
export function useBarPageAddress(): void {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, typeof MAIN_ROUTE>>();
  const route = useRoute<RouteProp<RootStackParamList, typeof MAIN_ROUTE>>();
  const navbar = useProviders().navbar;
  const current = useSelect(navbar, (n) => n.currentPageName);
  const addressed: PageKey = route.params?.page ?? 'homepage';
  // The page both sides last agreed on.
  const synced = useRef<string | undefined>(undefined);

  useEffect(() => {
    if (addressed === synced.current) return;
    synced.current = addressed;
    if (navbar.pages.has(addressed) && navbar.currentPageName !== addressed) {
      navbar.setCurrentPageName(addressed);
    }
  }, [addressed, navbar]);

  useEffect(() => {
    // The live value: the effect above may have just moved it.
    const now = navbar.currentPageName;
    if (now === synced.current || !navbar.pages.has(now as PageKey)) return;
    synced.current = now;
    // A tap on the bar is a step of its own in the browser's history: the entry of the page
    // that is left is kept (a copy of it, which the navigation then readdresses), so that Back
    // returns to it instead of leaving the app.
    window.history.pushState(window.history.state, '', window.location.href);
    navigation.setParams({ page: now === 'homepage' ? undefined : (now as PageKey) });
  }, [current, navbar, navigation]);
}
