/*
 * Turns a station record into the list of social network links to show, each with its key, spoken
 * label, address and bundled icon. A fixed table holds one reader function per network, and
 * socialLinks runs each reader against the station and keeps the entries that yield an address.
 * Without a station the result is an empty list.
 */
import type { StationInfoModel } from '../../models/station_info_model';
import { strings } from '../../strings';

export interface SocialLink {
  readonly key: 'facebook' | 'instagram' | 'twitter' | 'youtube';
  /** The spoken name of the icon. */
  readonly label: string;
  readonly url: string;
  readonly icon: number;
}

/**
 * Array order is display order. The const assertion keeps each key as a literal type, which the
 * push into SocialLink[] needs; a new network must also be added to the key union there.
 */
const NETWORKS = [
  {
    key: 'facebook',
    label: strings.menus.social.facebook,
    url: (s: StationInfoModel) => s.facebook_url,
    icon: require('../../../assets/common/images/facebook.svg') as number,
  },
  {
    key: 'instagram',
    label: strings.menus.social.instagram,
    url: (s: StationInfoModel) => s.instagram_url,
    icon: require('../../../assets/common/images/instagram.svg') as number,
  },
  {
    key: 'twitter',
    label: strings.menus.social.twitter,
    url: (s: StationInfoModel) => s.twitter_url,
    icon: require('../../../assets/common/images/twitter.svg') as number,
  },
  {
    key: 'youtube',
    label: strings.menus.social.youtube,
    url: (s: StationInfoModel) => s.youTube_url,
    icon: require('../../../assets/common/images/youtube.svg') as number,
  },
] as const;

/** The station's social pages in menu order; a network without an address is left out. */
export function socialLinks(station: StationInfoModel | undefined): SocialLink[] {
  if (!station) return [];
  const links: SocialLink[] = [];
  for (const network of NETWORKS) {
    const url = network.url(station);
    if (url) links.push({ key: network.key, label: network.label, url, icon: network.icon });
  }
  return links;
}
