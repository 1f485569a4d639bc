import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Carousel } from '../../components/carousel/carousel';
import { providers } from '../../providers/registry';
import { pageColumn } from '../../ui_kit/layout';
import { HomeBanner } from './home_banner';
import { HomeContent } from './home_content';

/** The first page of the bottom bar: slides, a banner, earlier today and the selected clips. */
export function HomeScreen() {
  useEffect(() => {
    // Every showing fetches again; the last answers show meanwhile.
    const home = providers.read('home');
    void home.getSliders();
    void home.getSelectedItems();
    void home.getEarliarToday();
  }, []);

  // Built in one piece, not lazily: every advertisement tile exists (and reports) at once.
  return (
    <ScrollView style={styles.page} contentContainerStyle={pageColumn} testID="home-screen">
      <Carousel />
      <HomeBanner />
      <HomeContent />
      <View style={styles.end} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  end: { height: 100 },
});
