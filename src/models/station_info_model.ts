/*
 * Turns unknown JSON into two kinds of record, the station's name, logos and links, and a titled
 * menu entry, by running it through decodeRecord.
 */
import { object, string } from 'valibot';

import { int, optionalString } from './decode';
import { checkOnly, decodeRecord, record } from './record';

/**
 * A field under checkOnly is validated but not kept: a missing logo_footer still fails the decode,
 * whereas the social links may be absent.
 */
const StationInfoSchema = object({
  name: string(),
  aod_streaming: checkOnly(string()),
  aod_streaming_android: string(),
  aod_streaming_iphone: checkOnly(string()),
  logo: string(),
  logo_footer: checkOnly(string()),
  og_image: checkOnly(string()),
  facebook_url: optionalString,
  instagram_url: optionalString,
  twitter_url: optionalString,
  youTube_url: optionalString,
});

export class StationInfoModel extends record(StationInfoSchema) {
  static fromJson(json: unknown): StationInfoModel {
    return decodeRecord('StationInfoModel', StationInfoModel, json);
  }
}

const MenuLinkSchema = object({ id: int, title: string() });

export class MenuLinkModel extends record(MenuLinkSchema) {
  static fromJson(json: unknown): MenuLinkModel {
    return decodeRecord('MenuLinkModel', MenuLinkModel, json);
  }
}
