import * as v from 'valibot';

import { decode, int, optionalString, orUndefined } from './decode';

const StationInfoSchema = v.object({
  name: v.string(),
  aod_streaming: v.string(),
  aod_streaming_android: v.string(),
  aod_streaming_iphone: v.string(),
  logo: v.string(),
  logo_footer: v.string(),
  og_image: v.string(),
  facebook_url: optionalString,
  instagram_url: optionalString,
  twitter_url: optionalString,
  youTube_url: optionalString,
});

export class StationInfoModel {
  readonly name: string;
  readonly aod_streaming_android: string;
  readonly logo: string;
  readonly facebook_url?: string;
  readonly instagram_url?: string;
  readonly twitter_url?: string;
  readonly youTube_url?: string;

  private constructor(json: v.InferOutput<typeof StationInfoSchema>) {
    this.name = json.name;
    this.aod_streaming_android = json.aod_streaming_android;
    this.logo = json.logo;
    this.facebook_url = orUndefined(json.facebook_url);
    this.instagram_url = orUndefined(json.instagram_url);
    this.twitter_url = orUndefined(json.twitter_url);
    this.youTube_url = orUndefined(json.youTube_url);
  }

  static fromJson(json: unknown): StationInfoModel {
    return new StationInfoModel(decode('StationInfoModel', StationInfoSchema, json));
  }
}

const MenuLinkSchema = v.object({ id: int, title: v.string() });

export class MenuLinkModel {
  readonly id: number;
  readonly title: string;

  private constructor(json: v.InferOutput<typeof MenuLinkSchema>) {
    this.id = json.id;
    this.title = json.title;
  }

  static fromJson(json: unknown): MenuLinkModel {
    return new MenuLinkModel(decode('MenuLinkModel', MenuLinkSchema, json));
  }
}
