/*
 * Draws a heading over a sideways row of cards, one for each item in the home provider's list.
 * While that list is empty, three skeleton cards hold the row, whether the items are still to come
 * or there are none.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useProviders } from '../../providers/app_context';
import { useSelect } from '../../providers/use_select';
import { strings } from '../../strings';
import { AppText } from '../../ui_kit/app_text';
import { TextStyleHelper } from '../../ui_kit/text_style_helper';
import { useFFTheme } from '../../ui_kit/theme';
import { EarliarTodayItemSkeleton } from '../skeletons/earliar_today_item_skeleton';
import { EarliarTodayItem } from './earliar_today_item';

/** The band of full programs broadcast earlier today, scrolled sideways. */
export function EarliarToday() {
  const theme = useFFTheme();
  const items = useSelect(useProviders().home, (home) => home.earliarToday);
  const heading = TextStyleHelper.override(theme.titleMedium, {
    fontFamily: 'NotoSansHebrew',
    letterSpacing: 0,
    lineHeight: 1.6,
  });
  // The index in the key keeps cards apart when an item id repeats: id 7 at places 0 and 2 gives
  // "0:7" and "2:7". An item that changes place therefore gets a new card.
  return (
    <View style={styles.band} testID="earliar-today">
      <AppText textStyle={heading} style={styles.heading} role="heading" aria-level={2}>
        {strings.pages.earlierToday}
      </AppText>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.row}
        contentContainerStyle={styles.rowContent}
      >
        {items.length === 0
          ? [0, 1, 2].map((i) => <EarliarTodayItemSkeleton key={i} />)
          : items.map((item, i) => <EarliarTodayItem key={`${i}:${item.itemId}`} item={item} />)}
      </ScrollView>
    </View>
  );
}

/**
 * The band's height is fixed: 180 less 20 of padding leaves 160 for the heading, the gap and the
 * row, which takes what remains.
 */
const styles = StyleSheet.create({
  band: {
    height: 180,
    backgroundColor: '#00000019',
    paddingVertical: 10,
    gap: 10,
    alignItems: 'stretch',
  },
  heading: { marginHorizontal: 10 },
  row: { flex: 1, marginBottom: 10 },
  rowContent: { paddingHorizontal: 10, gap: 10, alignItems: 'stretch' },
});
