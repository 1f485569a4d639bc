import * as v from 'valibot';

import { decode, int, optionalString, orUndefined } from './decode';
import { imageUrl } from './image_url';
import { jsonObject } from './json_object';

const ShowSchema = jsonObject({
  title: v.string(),
  subTitle: optionalString,
  id: int,
  image: v.string(),
  content: optionalString,
  seo: optionalString,
});

/** One show of the shows or podcasts grid. */
export class ShowModel {
  readonly title: string;
  readonly subTitle?: string;
  /** 0 means the show has no page. */
  readonly id: number;
  readonly image: string;

  private constructor(json: v.InferOutput<typeof ShowSchema>) {
    this.title = json.title;
    this.subTitle = orUndefined(json.subTitle);
    this.id = json.id;
    this.image = json.image;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ShowModel {
    return new ShowModel(decode('ShowModel', ShowSchema, json));
  }

  get imageFullPath(): string {
    return imageUrl(this.image);
  }
}
