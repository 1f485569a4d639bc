import { StyleSheet, View } from 'react-native';

import type { ItemModel } from '../../models/item_model';
import { PlayerActiveItemModel } from '../../models/player_active_item_model';
import { debugPrint, errorText } from '../../platform/logger';
import { useActiveItem, usePlayer, usePlaying } from '../../providers/player_values';
import { useSelect } from '../../providers/use_select';
import { strings } from '../../strings';
import { FFButton } from '../../ui_kit/ff_button';
import { TextStyleHelper } from '../../ui_kit/text_style_helper';
import { useFFTheme } from '../../ui_kit/theme';

const WHITE = 0xffffffff;

/** What the player holds for the item of this page, as the cards start it. */
function itemPageActiveItem(item: ItemModel): PlayerActiveItemModel {
  return new PlayerActiveItemModel({
    itemSrc: item.itemSrc,
    title: item.program?.title,
    subtitle: item.itemTitle,
    itemTitle: item.itemTitle,
    programName: item.program?.title,
    itemDate: item.itemDate,
    imageUrl: item.imageFullPath,
    isFullProgram: false,
    itemId: item.itemId,
    programId: item.program?.id,
    itemImageAlt: item.itemImageAlt,
  });
}

/**
 * The page's own play control, for an item with sound: it starts the item here (the mini
 * player under the page then shows it), and pauses and resumes it while it is the one that plays.
 */
export function ItemPlayButton({ item }: { item: ItemModel }) {
  const theme = useFFTheme();
  const src = item.itemSrc;
  const provider = usePlayer();
  const isThisItem = useSelect(provider, (p) => !p.isLive && !!src && p.activeItem.itemSrc === src);
  const playing = usePlaying() && isThisItem;
  // Subscribed so that the label follows a change of item made elsewhere.
  useActiveItem();
  const onPressed = () => {
    const action = isThisItem
      ? provider.player.playing
        ? provider.pause()
        : provider.resume()
      : provider.play(itemPageActiveItem(item));
    action.catch((error: unknown) => debugPrint(`Error playing item: ${errorText(error)}`));
  };
  const label = playing ? strings.player.pause : strings.player.listen;
  return (
    <View style={styles.row}>
      <FFButton
        text={label}
        icon={{ set: 'material', name: playing ? 'pause' : 'play-arrow', size: 24, color: WHITE }}
        onPressed={onPressed}
        testID="item-play"
        options={{
          textStyle: TextStyleHelper.override(theme.titleSmall, {
            color: WHITE,
            letterSpacing: 0,
          }),
          elevation: 0,
          height: 44,
          color: theme.secondaryText,
          iconAlignment: 'start',
          borderRadius: 22,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
});
