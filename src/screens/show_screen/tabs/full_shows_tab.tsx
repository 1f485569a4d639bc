import { memo, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SelectedItem } from '../../../components/selected_item/selected_item';
import { fullPrograms } from '../../../models/show_screen_model';
import type { ShowTabProps } from './selected_items_tab';

/** The show's whole broadcasts, without pictures, each titled by its date. */
export const FullShowsTab = memo(function FullShowsTab({ showScreenModel }: ShowTabProps) {
  const programs = useMemo(() => fullPrograms(showScreenModel), [showScreenModel]);
  return (
    <ScrollView testID="full-shows-tab">
      {programs.map((item, index) => (
        <SelectedItem key={index} item={item} showImage={false} />
      ))}
      <View style={styles.end} />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  end: { height: 100 },
});
