// Every path of the content service, relative to its base URL, without a leading "/".
import { FlavorConfig } from '../flavors/config/flavor_config';

/**
 * Read at each call, not when the module loads, so importing this file does not need the flavour
 * configured yet; the first path built does.
 */
const station = () => String(FlavorConfig.instance.radioStationId);

/** Percent-encodes every UTF-8 byte but ASCII letters, digits and - . _ ~ (so a space is %20). */
export function encodeQueryValue(text: string): string {
  // encodeURIComponent leaves ! ' ( ) * unescaped; those must be encoded too.
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/**
 * The cache's start-up set asks for these four by number. A member added here is not protected
 * from early eviction until it is listed there as well.
 */
export type BannerType = 1 | 2 | 4 | 6;

/**
 * A path is also the key of its stored answer, compared as exact text. Reordering parameters or
 * changing a page size therefore makes a new key: the old answer is no longer found, and only
 * eviction clears it.
 */
export const endpoints = {
  stationInfo: () => `RadioStation/GetRadioStationInfo?radioStationId=${station()}`,
  contentPageLinks: () => `ContentPage/GetContentPageLinks?radioStationId=${station()}`,
  aboutPage: () => `ContentPage/GetAboutByRadioStationId?radioStationId=${station()}`,
  contentPage: (contentPageId: number) =>
    `ContentPage/GetContentPageById?radioStationId=${station()}&contentPageId=${contentPageId}`,
  sliders: () => `Slider/GetSliderByRadioStation?radioStationId=${station()}`,
  lastFullItems: () => `Item/LastFullItems?radioStationId=${station()}`,
  selectedItems: () => `Item/GetSelectedItem?radioStationId=${station()}`,
  // The one path without the station's id; the item's id alone selects the answer.
  itemById: (itemId: number) => `Item/GetItemById?itemId=${itemId}`,
  programs: () =>
    `Program/GetProgramsByRadioStation?radioStationId=${station()}&page=0&pageSize=500`,
  podcasts: () =>
    `Program/GetPodcastByRadioStation?radioStationId=${station()}&page=0&pageSize=500`,
  program: (programId: number) =>
    `Program/GetProgram?programId=${programId}&radioStationId=${station()}`,
  broadcastSchedule: () => `BroadcastSchedule/GetBroadcastSchedule?radioStationId=${station()}`,
  playingProgram: () => `BroadcastSchedule/GetPlayingProgram?radioStationId=${station()}`,
  // The query is free text, so it is encoded to stay one value: "a&b" becomes query=a%26b, where a
  // bare "&" would start another parameter. Different queries give different keys, so each has its
  // own stored answer.
  searchResults: (query: string) =>
    `Item/GetSearchResults?query=${encodeQueryValue(query)}&radioStationId=${station()}&page=0&pageSize=999`,
  adsByBannerType: (bannerTypeId: BannerType) =>
    `Advertising/GetAdsListByBannerTypeId?radioStationId=${station()}&bannerTypeId=${bannerTypeId}`,
  adExposure: (adId: number) =>
    `Advertising/UpdateAdExposureCount?adId=${adId}&radioStationId=${station()}`,
  adClick: (adId: number) =>
    `Advertising/UpdateAdClickCount?adId=${adId}&radioStationId=${station()}`,
} as const;
