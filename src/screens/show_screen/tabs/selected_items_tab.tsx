import { Image } from 'expo-image';
import { memo, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SelectedItemRows } from '../../../components/selected_item/selected_item_rows';
import { selectedClips, type ShowScreenModel } from '../../../models/show_screen_model';
import { useProviders } from '../../../providers/app_context';
import { AppText } from '../../../ui_kit/app_text';
import { rubik } from '../../../ui_kit/fonts';
import { TextStyleHelper } from '../../../ui_kit/text_style_helper';
import { pageColumn, READING_MAX_WIDTH } from '../../../ui_kit/layout';
import { useFFTheme } from '../../../ui_kit/theme';

export interface ShowTabProps {
  showScreenModel: ShowScreenModel;
}

function ShowHeader({ showScreenModel }: ShowTabProps) {
  const theme = useFFTheme();
  const { program } = showScreenModel;
  // An empty path is no picture: it would address the website's root.
  const picture = program.image ? program.imageFullPath : undefined;
  const titleStyle = TextStyleHelper.override(theme.headlineSmall, {
    fontFamily: 'NotoSansHebrew',
    letterSpacing: 0,
  });
  const body = theme.bodyLarge;
  const subtitleStyle = TextStyleHelper.override(body, {
    font: rubik({ fontWeight: body.fontWeight, fontStyle: body.fontStyle }),
    letterSpacing: 0,
  });
  return (
    <View style={styles.header} testID="show-header">
      {picture !== undefined && (
        <Image
          source={{ uri: picture }}
          style={styles.picture}
          contentFit="cover"
          accessible={false}
          accessibilityLabel={program.title ?? ''}
        />
      )}
      <AppText textStyle={titleStyle} style={styles.centred} role="heading" aria-level={2}>
        {program.title}
      </AppText>
      {program.subTitle !== undefined && (
        <AppText textStyle={subtitleStyle} style={styles.centred}>
          {program.subTitle}
        </AppText>
      )}
    </View>
  );
}

/** The show's header and its clips, with an advertisement tile before every fifth one. */
export const SelectedItemsTab = memo(function SelectedItemsTab({ showScreenModel }: ShowTabProps) {
  // Read once, not followed: the tiles stay as they were when the tab was built.
  const providers = useProviders();
  const [ads] = useState(() => providers.ads.showScreenAds);
  const clips = useMemo(() => selectedClips(showScreenModel), [showScreenModel]);
  // Built in one piece, so that every tile exists, and reports its exposure, at once.
  return (
    <ScrollView testID="selected-items-tab" contentContainerStyle={pageColumn}>
      <ShowHeader showScreenModel={showScreenModel} />
      <SelectedItemRows items={clips} ads={ads} />
      <View style={styles.end} />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: 8, marginBottom: 20 },
  // On a wide window a picture, not a band across the page.
  picture: { alignSelf: 'center', width: '100%', maxWidth: READING_MAX_WIDTH, height: 350 },
  centred: { textAlign: 'center' },
  end: { height: 100 },
});
