// What a tap on a content card does: play its item and open the on-demand player, or open
// the item page when the record has no stream.
import type { EarliarTodayModel, SelectedItemModel, SliderModel } from '../../models/home_models';
import { PlayerActiveItemModel } from '../../models/player_active_item_model';
import { openAodPlayerScreen, openItemScreen } from '../../navigation/openers';
import { SHEET_WAIT_MS, whenSoundStarts } from '../../helpers/player_helper';
import { holdDraws } from '../../platform/draw_priority';
import { debugPrint, errorText } from '../../platform/logger';
import type { PlayerProvider } from '../../providers/player_provider';
import { strings } from '../../strings';

export function sliderActiveItem(slider: SliderModel): PlayerActiveItemModel {
  return new PlayerActiveItemModel({
    itemSrc: slider.itemSrc,
    title: slider.programName,
    subtitle: slider.itemTitle,
    itemTitle: slider.itemTitle,
    programName: slider.programName,
    itemDate: slider.itemDate,
    imageUrl: slider.itemImageFullPath,
    isFullProgram: slider.isFullProgram,
    itemId: slider.itemId,
    programId: slider.programId,
    itemImageAlt: slider.itemImageAlt,
  });
}

export function earliarTodayActiveItem(item: EarliarTodayModel): PlayerActiveItemModel {
  return new PlayerActiveItemModel({
    itemSrc: item.itemSrc,
    title: item.programName,
    subtitle: strings.pages.fullProgramBefore + item.itemDate,
    itemTitle: item.itemTitle,
    programName: item.programName,
    itemDate: item.itemDate,
    imageUrl: item.fullImageUrl,
    isFullProgram: true,
    itemId: item.itemId,
    programId: item.programId,
    itemImageAlt: item.itemImageAlt,
  });
}

export function selectedItemActiveItem(item: SelectedItemModel): PlayerActiveItemModel {
  return new PlayerActiveItemModel({
    itemSrc: item.itemSrc,
    title: item.programName,
    subtitle: item.itemTitle,
    itemTitle: item.itemTitle,
    programName: item.programName,
    itemDate: item.itemDate,
    imageUrl: item.itemImageFullPath,
    isFullProgram: item.isFullProgram,
    itemId: item.itemId,
    programId: item.programId,
    itemImageAlt: item.itemImageAlt,
  });
}

/**
 * Starts the item, then draws what changed (the mini player, the playing card) and opens the
 * on-demand player over it once the sound has started (or after a short wait): drawing them in
 * the tap's own task would hold the audio back.
 */
export function playAndOpenPlayer(
  player: PlayerProvider,
  item: PlayerActiveItemModel,
  itemId: number,
): void {
  const started = whenSoundStarts(player.player);
  const releaseDraws = holdDraws(SHEET_WAIT_MS);
  player
    .play(item)
    .catch((error: unknown) => debugPrint(`Error playing item: ${errorText(error)}`));
  void started.then(() => {
    releaseDraws();
    return openAodPlayerScreen(itemId);
  });
}

/** The parts of a record that decide what its card does. */
interface CardRecord {
  readonly itemId?: number;
  readonly itemSrc?: string;
}

/**
 * A slide or a selected card: plays when the record has a stream, else opens its item page.
 * Both need the item's identifier, so a record without one does nothing.
 */
export function playOrOpenItem(
  player: PlayerProvider,
  card: string,
  record: CardRecord,
  activeItem: () => PlayerActiveItemModel,
): void {
  const { itemId, itemSrc } = record;
  if (itemId === undefined) {
    debugPrint(`Tapped a ${card} without an item id`);
    return;
  }
  if (!itemSrc) {
    openItemScreen(itemId);
    return;
  }
  playAndOpenPlayer(player, activeItem(), itemId);
}
