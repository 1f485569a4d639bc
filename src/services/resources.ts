// Every GET the app shows, as a resource: the path of endpoints.ts and the decoding of its
// answer, named once here.
import { AdModel } from '../models/ad_model';
import { readPageContent } from '../models/content_page';
import { decodeList, resultsOf } from '../models/decode';
import { EarliarTodayModel, SelectedItemModel, SliderModel } from '../models/home_models';
import { ItemModel } from '../models/item_model';
import { isJsonObject } from '../models/json_object';
import { DayScheduleModel, LiveInfoModel } from '../models/schedule_model';
import { ShowModel } from '../models/show_model';
import { ShowScreenModel } from '../models/show_screen_model';
import { MenuLinkModel, StationInfoModel } from '../models/station_info_model';
import { endpoints, type BannerType } from './endpoints';
import { resource } from './resource';

/**
 * Takes the decoder of one element and returns the decoder of a whole body, in the shape
 * `resource` expects. Nothing is decoded until a read calls it with the JSON.
 */
const listOf =
  <T>(fromJson: (json: unknown) => T) =>
  (json: unknown) =>
    decodeList(json, fromJson);

/**
 * As `listOf`, but the list is first taken out of the answer by `resultsOf`. The three paths that
 * send page and pageSize use it.
 */
const resultListOf =
  <T>(fromJson: (json: unknown) => T) =>
  (json: unknown) =>
    decodeList(resultsOf(json), fromJson);

/**
 * Checks the shape before the model sees it. The TypeError rejects the read or, for a late answer,
 * goes to `onLateError`.
 */
function liveInfo(json: unknown): LiveInfoModel {
  if (!isJsonObject(json)) throw new TypeError('Expected a JSON object');
  return LiveInfoModel.fromJson(json);
}

/**
 * Entries are functions, so the path and the station's id in it are worked out when a page asks.
 * The `fromJson` methods are handed over detached from their classes: they must not rely on
 * `this`.
 */
export const resources = {
  stationInfo: () => resource(endpoints.stationInfo(), StationInfoModel.fromJson),
  menuLinks: () => resource(endpoints.contentPageLinks(), listOf(MenuLinkModel.fromJson)),
  aboutPage: () => resource(endpoints.aboutPage(), readPageContent),
  contentPage: (contentPageId: number) =>
    resource(endpoints.contentPage(contentPageId), readPageContent),
  sliders: () => resource(endpoints.sliders(), listOf(SliderModel.fromJson)),
  earliarToday: () => resource(endpoints.lastFullItems(), listOf(EarliarTodayModel.fromJson)),
  selectedItems: () => resource(endpoints.selectedItems(), listOf(SelectedItemModel.fromJson)),
  item: (itemId: number) => resource(endpoints.itemById(itemId), ItemModel.fromJson),
  // Shows and podcasts decode to the same model but keep separate stored answers, since their
  // paths differ.
  shows: () => resource(endpoints.programs(), resultListOf(ShowModel.fromJson)),
  podcasts: () => resource(endpoints.podcasts(), resultListOf(ShowModel.fromJson)),
  program: (programId: number) => resource(endpoints.program(programId), ShowScreenModel.fromJson),
  schedule: () => resource(endpoints.broadcastSchedule(), listOf(DayScheduleModel.fromJson)),
  playingProgram: () => resource(endpoints.playingProgram(), liveInfo),
  // Same element model as `selectedItems`, but here the list sits inside a results answer, so the
  // two decoders cannot be swapped.
  searchResults: (query: string) =>
    resource(endpoints.searchResults(query), resultListOf(SelectedItemModel.fromJson)),
  ads: (bannerType: BannerType) =>
    resource(endpoints.adsByBannerType(bannerType), listOf(AdModel.fromJson)),
} as const;
