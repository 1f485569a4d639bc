import * as v from 'valibot';

import { int, optionalString } from './decode';
import { checkOnly, decodeRecord, record } from './record';

const StationInfoSchema = v.object({
  name: v.string(),
  aod_streaming: checkOnly(v.string()),
  aod_streaming_android: v.string(),
  aod_streaming_iphone: checkOnly(v.string()),
  logo: v.string(),
  logo_footer: checkOnly(v.string()),
  og_image: checkOnly(v.string()),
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

const MenuLinkSchema = v.object({ id: int, title: v.string() });

export class MenuLinkModel extends record(MenuLinkSchema) {
  static fromJson(json: unknown): MenuLinkModel {
    return decodeRecord('MenuLinkModel', MenuLinkModel, json);
  }
}
