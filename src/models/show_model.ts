import { string } from 'valibot';

import { int, optionalString } from './decode';
import { imageUrl } from './image_url';
import { jsonObject } from './json_object';
import { checkOnly, decodeRecord, record } from './record';

const ShowSchema = jsonObject({
  title: string(),
  subTitle: optionalString,
  /** 0 means the show has no page. */
  id: int,
  image: string(),
  content: checkOnly(optionalString),
  seo: checkOnly(optionalString),
});

/** One show of the shows or podcasts grid. */
export class ShowModel extends record(ShowSchema) {
  static fromJson(json: unknown): ShowModel {
    return decodeRecord('ShowModel', ShowModel, json);
  }

  get imageFullPath(): string {
    return imageUrl(this.image);
  }
}
