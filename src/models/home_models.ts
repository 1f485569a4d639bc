import * as v from 'valibot';

import { decode, int, optionalBoolean, optionalInt, optionalString, orUndefined } from './decode';
import { imageUrl } from './image_url';
import { jsonObject } from './json_object';

const SliderSchema = jsonObject({
  program: optionalString,
  itemId: optionalInt,
  itemTitle: optionalString,
  itemSubTitle: optionalString,
  itemContent: optionalString,
  itemImage: optionalString,
  itemImageAlt: optionalString,
  itemSrc: optionalString,
  mediaSrc: optionalString,
  itemDate: optionalString,
  seo: optionalString,
  programName: optionalString,
  isFullProgram: optionalBoolean,
  programId: optionalInt,
});

/** One slide of the home carousel. */
export class SliderModel {
  readonly itemId?: number;
  readonly itemTitle?: string;
  readonly itemSubTitle?: string;
  readonly itemImage?: string;
  readonly itemImageAlt?: string;
  readonly itemSrc?: string;
  readonly itemDate?: string;
  readonly programName?: string;
  readonly isFullProgram?: boolean;
  readonly programId?: number;

  private constructor(json: v.InferOutput<typeof SliderSchema>) {
    this.itemId = orUndefined(json.itemId);
    this.itemTitle = orUndefined(json.itemTitle);
    this.itemSubTitle = orUndefined(json.itemSubTitle);
    this.itemImage = orUndefined(json.itemImage);
    this.itemImageAlt = orUndefined(json.itemImageAlt);
    this.itemSrc = orUndefined(json.itemSrc);
    this.itemDate = orUndefined(json.itemDate);
    this.programName = orUndefined(json.programName);
    this.isFullProgram = orUndefined(json.isFullProgram);
    this.programId = orUndefined(json.programId);
    Object.freeze(this);
  }

  static fromJson(json: unknown): SliderModel {
    return new SliderModel(decode('SliderModel', SliderSchema, json));
  }

  /** An empty "itemImage" still gives the website root and "/". */
  get itemImageFullPath(): string | undefined {
    return this.itemImage === undefined ? undefined : imageUrl(this.itemImage);
  }
}

const EarliarTodaySchema = jsonObject({
  itemId: int,
  itemTitle: v.string(),
  itemSubTitle: optionalString,
  itemContent: optionalString,
  itemImage: optionalString,
  itemImageAlt: optionalString,
  itemSrc: optionalString,
  mediaSrc: optionalString,
  itemDate: v.string(),
  programName: optionalString,
  programId: optionalInt,
});

/** One full program broadcast earlier today. */
export class EarliarTodayModel {
  readonly itemId: number;
  readonly itemTitle: string;
  readonly itemSubTitle?: string;
  readonly itemImage?: string;
  readonly itemImageAlt?: string;
  readonly itemSrc?: string;
  readonly itemDate: string;
  readonly programName?: string;
  readonly programId?: number;

  private constructor(json: v.InferOutput<typeof EarliarTodaySchema>) {
    this.itemId = json.itemId;
    this.itemTitle = json.itemTitle;
    this.itemSubTitle = orUndefined(json.itemSubTitle);
    this.itemImage = orUndefined(json.itemImage);
    this.itemImageAlt = orUndefined(json.itemImageAlt);
    this.itemSrc = orUndefined(json.itemSrc);
    this.itemDate = json.itemDate;
    this.programName = orUndefined(json.programName);
    this.programId = orUndefined(json.programId);
    Object.freeze(this);
  }

  static fromJson(json: unknown): EarliarTodayModel {
    return new EarliarTodayModel(decode('EarliarTodayModel', EarliarTodaySchema, json));
  }

  get fullImageUrl(): string | undefined {
    return this.itemImage ? imageUrl(this.itemImage) : undefined;
  }
}

const SelectedItemSchema = jsonObject({
  itemId: optionalInt,
  itemTitle: optionalString,
  itemSubTitle: optionalString,
  itemContent: optionalString,
  itemImage: optionalString,
  itemImageAlt: optionalString,
  itemSrc: optionalString,
  mediaSrc: optionalString,
  itemDate: optionalString,
  programName: optionalString,
  isFullProgram: optionalBoolean,
  programId: optionalInt,
});

/** The fields of a `SelectedItemModel`; any of them may be left out. */
export interface SelectedItemFields {
  readonly itemId?: number;
  readonly itemTitle?: string;
  readonly itemSubTitle?: string;
  readonly itemImage?: string;
  readonly itemImageAlt?: string;
  readonly itemSrc?: string;
  readonly itemDate?: string;
  readonly programName?: string;
  readonly isFullProgram?: boolean;
  readonly programId?: number;
}

/** One selected clip or program: the home list, the search results and the show page's cards. */
export class SelectedItemModel implements SelectedItemFields {
  readonly itemId?: number;
  readonly itemTitle?: string;
  readonly itemSubTitle?: string;
  readonly itemImage?: string;
  readonly itemImageAlt?: string;
  readonly itemSrc?: string;
  readonly itemDate?: string;
  readonly programName?: string;
  readonly isFullProgram?: boolean;
  readonly programId?: number;

  constructor(fields: SelectedItemFields = {}) {
    this.itemId = fields.itemId;
    this.itemTitle = fields.itemTitle;
    this.itemSubTitle = fields.itemSubTitle;
    this.itemImage = fields.itemImage;
    this.itemImageAlt = fields.itemImageAlt;
    this.itemSrc = fields.itemSrc;
    this.itemDate = fields.itemDate;
    this.programName = fields.programName;
    this.isFullProgram = fields.isFullProgram;
    this.programId = fields.programId;
    Object.freeze(this);
  }

  static create(fields: SelectedItemFields = {}): SelectedItemModel {
    return new SelectedItemModel(fields);
  }

  static fromJson(json: unknown): SelectedItemModel {
    const item = decode('SelectedItemModel', SelectedItemSchema, json);
    return new SelectedItemModel({
      itemId: orUndefined(item.itemId),
      itemTitle: orUndefined(item.itemTitle),
      itemSubTitle: orUndefined(item.itemSubTitle),
      // The service sends "" for "no picture".
      itemImage: item.itemImage || undefined,
      itemImageAlt: orUndefined(item.itemImageAlt),
      itemSrc: orUndefined(item.itemSrc),
      itemDate: orUndefined(item.itemDate),
      programName: orUndefined(item.programName),
      isFullProgram: orUndefined(item.isFullProgram),
      programId: orUndefined(item.programId),
    });
  }

  get itemImageFullPath(): string | undefined {
    return this.itemImage === undefined ? undefined : imageUrl(this.itemImage);
  }
}
