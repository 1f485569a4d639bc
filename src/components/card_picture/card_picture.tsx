import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon } from '../../ui_kit/icon';
import { useFFTheme } from '../../ui_kit/theme';
import { DeferredImage } from './deferred_image';

/**
 * A card's picture filling `style`'s box; the error icon in its place when the address is
 * empty (it would load nothing) or the picture fails to load.
 */
export function CardPicture({
  uri,
  alt,
  style,
  first = false,
}: {
  uri: string;
  /** The picture's text: its caption, or empty when the card's texts say it all. */
  alt: string;
  style: StyleProp<ViewStyle>;
  /** The picture the page opens with (the first slide): fetched first, never deferred. */
  first?: boolean;
}) {
  const theme = useFFTheme();
  // The address that failed: a new one is tried again.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <View style={[styles.box, style]}>
      {uri === '' || failed === uri ? (
        <AppIcon
          icon={{ set: 'material', name: 'error', color: theme.error }}
          testID="card-picture-error"
        />
      ) : (
        <DeferredImage
          uri={uri}
          first={first}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessible={false}
          accessibilityLabel={alt}
          onError={() => setFailed(uri)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
