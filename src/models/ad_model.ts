import { pipe, string, transform, trim } from 'valibot';

import { int, optionalString } from './decode';
import { imageUrl } from './image_url';
import { jsonObject } from './json_object';
import { decodeRecord, record } from './record';

// The service's editors leave spaces around pasted paths and links.
const AdSchema = jsonObject({
  imageUrl: pipe(string(), trim()),
  /** Absent: the advertisement does not react to taps. */
  linkUrl: pipe(
    optionalString,
    transform((link) => link?.trim()),
  ),
  ad_Id: int,
});

/** One advertisement. */
export class AdModel extends record(AdSchema) {
  static fromJson(json: unknown): AdModel {
    return decodeRecord('AdModel', AdModel, json);
  }

  /** Nothing normalised: a leading "/" gives two slashes, "" gives the website root and "/". */
  get imageFullPath(): string {
    return imageUrl(this.imageUrl);
  }
}
