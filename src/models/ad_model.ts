import * as v from 'valibot';

import { decode, int, optionalString } from './decode';
import { imageUrl } from './image_url';
import { jsonObject } from './json_object';

const AdSchema = jsonObject({
  imageUrl: v.string(),
  linkUrl: optionalString,
  ad_Id: int,
});

/** One advertisement. */
export class AdModel {
  readonly imageUrl: string;
  /** Absent: the advertisement does not react to taps. */
  readonly linkUrl?: string;
  readonly ad_Id: number;

  private constructor(json: v.InferOutput<typeof AdSchema>) {
    // The service's editors leave spaces around pasted paths and links.
    this.imageUrl = json.imageUrl.trim();
    this.linkUrl = json.linkUrl?.trim();
    this.ad_Id = json.ad_Id;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AdModel {
    return new AdModel(decode('AdModel', AdSchema, json));
  }

  /** Nothing normalised: a leading "/" gives two slashes, "" gives the website root and "/". */
  get imageFullPath(): string {
    return imageUrl(this.imageUrl);
  }
}
