import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Carousel } from '../../components/carousel/carousel';
import { navigationRef } from '../../platform/navigator';
import { dropStoredScreen, keepScreenSoon } from '../../platform/stored_screen';
import { useProviders } from '../../providers/app_context';
import type { HomeProvider } from '../../providers/home_provider';
import type { NavbarProvider } from '../../providers/navbar_provider';
import { useSelect } from '../../providers/use_select';
import { pageColumn } from '../../ui_kit/layout';
import { afterNextFrame } from '../../ui_kit/staged';
import { HomeBanner } from './home_banner';
import { HomeContent } from './home_content';
import { useNotificationCount } from './use_notifications';

/** The longest the cards below the slides wait for the first slide. */
export const REST_WAIT_MS = 1000;

/** Every showing fetches again; the last answers show meanwhile. Returns the slides' request. */
function requestFeeds(home: HomeProvider): Promise<void> {
  const sliders = home.getSliders();
  void home.getSelectedItems();
  void home.getEarliarToday();
  return sliders;
}

/**
 * True once the cards below the slides may be drawn: at once when slides are already there,
 * else when the first slides have been drawn, their request has ended, or REST_WAIT_MS passed.
 */
function useRestOfPage(sliders: Promise<void>): boolean {
  const home = useProviders().home;
  const hasSlides = useSelect(home, (h) => h.sliders.length > 0);
  const [initial] = useState(hasSlides);
  const [settled, setSettled] = useState(false);
  const [ready, setReady] = useState(initial);

  useEffect(() => {
    let live = true;
    const end = () => live && setSettled(true);
    void sliders.then(end, end);
    const timer = setTimeout(end, REST_WAIT_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [sliders]);

  useEffect(() => {
    if (ready || !(hasSlides || settled)) return;
    return afterNextFrame(() => setReady(true));
  }, [ready, hasSlides, settled]);
  return ready;
}

/** Whether the window shows the home page: no page over it, its bar page chosen. */
function homeShown(navbar: NavbarProvider): boolean {
  const routes = navigationRef.isReady() ? navigationRef.getRootState()?.routes : undefined;
  return routes?.length === 1 && navbar.currentPageName === 'homepage';
}

/**
 * The copy of the page painted at start (web) goes once the slides are drawn; a copy for the
 * next start is kept once the rest of the page is there, and again after each change of the feed.
 */
function StoredScreen({ rest }: { rest: boolean }) {
  const providers = useProviders();
  const home = providers.home;
  const hasSlides = useSelect(home, (h) => h.sliders.length > 0);
  const changes = useNotificationCount(home);
  useEffect(() => {
    if (hasSlides) return afterNextFrame(dropStoredScreen);
  }, [hasSlides]);
  useEffect(() => {
    if (rest) return keepScreenSoon(() => homeShown(providers.navbar));
  }, [rest, changes, providers]);
  return null;
}

/** The first page of the bottom bar: slides, a banner, earlier today and the selected clips. */
export function HomeScreen() {
  // Asked for while the first render runs, not in an effect after it: the answers are on
  // their way while the page is drawn.
  const home = useProviders().home;
  const [sliders] = useState(() => requestFeeds(home));
  // The slides first: the cards below them are drawn once the first slide is on screen.
  const rest = useRestOfPage(sliders);

  // The cards are built in one piece, not lazily: every advertisement tile exists (and
  // reports) at once.
  return (
    <ScrollView style={styles.page} contentContainerStyle={pageColumn} testID="home-screen">
      <Carousel />
      <HomeBanner />
      {rest ? <HomeContent /> : null}
      <View style={styles.end} />
      <StoredScreen rest={rest} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  end: { height: 100 },
});
