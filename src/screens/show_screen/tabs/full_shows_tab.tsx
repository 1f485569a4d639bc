/*
 * Derives a list of programs from the show model and lays it out as cards in a scrolling grid. One
 * column count goes both to the grid and to each of its cells, so the two work from the same
 * number.
 */
import { memo, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CardGrid, GridCell, useCardColumns } from '../../../components/selected_item/card_grid';
import { SelectedItem } from '../../../components/selected_item/selected_item';
import { fullPrograms } from '../../../models/show_screen_model';
import { pageColumn } from '../../../ui_kit/layout';
import type { ShowTabProps } from './selected_items_tab';

/** The show's whole broadcasts, without pictures, each titled by its date. */
export const FullShowsTab = memo(function FullShowsTab({ showScreenModel }: ShowTabProps) {
  // Keyed on the identity of the model: a model changed in place would leave the old list on
  // screen.
  const programs = useMemo(() => fullPrograms(showScreenModel), [showScreenModel]);
  // Above one column the cards are also told to fill their cells.
  const columns = useCardColumns();
  return (
    <ScrollView testID="full-shows-tab" contentContainerStyle={pageColumn}>
      <CardGrid columns={columns}>
        {programs.map((item, index) => (
          <GridCell key={index} columns={columns}>
            <SelectedItem item={item} showImage={false} fill={columns > 1} />
          </GridCell>
        ))}
      </CardGrid>
      <View style={styles.end} />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  end: { height: 100 },
});
