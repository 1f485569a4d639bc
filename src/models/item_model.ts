import * as v from 'valibot';

import { decode, optionalInt, optionalString, orUndefined } from './decode';
import { imageUrl } from './image_url';
import { jsonObject } from './json_object';

const ProgramModelObject = jsonObject({
  title: optionalString,
  subTitle: optionalString,
  id: optionalInt,
  image: optionalString,
  content: optionalString,
  seo: optionalString,
});

/** A program as the item page and the live information carry it. */
export class ProgramModel {
  /** Validates and builds the record where another record nests it. */
  static readonly schema: v.GenericSchema<unknown, ProgramModel> = v.pipe(
    ProgramModelObject,
    v.transform((json): ProgramModel => new ProgramModel(json)),
  );

  readonly title?: string;
  readonly subTitle?: string;
  readonly id?: number;
  readonly image?: string;

  private constructor(json: v.InferOutput<typeof ProgramModelObject>) {
    this.title = orUndefined(json.title);
    this.subTitle = orUndefined(json.subTitle);
    this.id = orUndefined(json.id);
    this.image = orUndefined(json.image);
    Object.freeze(this);
  }

  static fromJson(json: unknown): ProgramModel {
    return decode('ProgramModel', ProgramModel.schema, json);
  }

  /** An empty "image" still gives the website root and "/". */
  get itemImageFullPath(): string | undefined {
    return this.image === undefined ? undefined : imageUrl(this.image);
  }
}

const ItemSchema = jsonObject({
  itemId: optionalInt,
  program: v.nullish(ProgramModel.schema),
  itemTitle: optionalString,
  itemSubTitle: optionalString,
  itemContent: optionalString,
  itemImage: optionalString,
  itemImageAlt: optionalString,
  itemSrc: optionalString,
  mediaSrc: optionalString,
  itemDate: optionalString,
  programName: optionalString,
});

/** One item for its item page. */
export class ItemModel {
  readonly itemId?: number;
  readonly program?: ProgramModel;
  readonly itemTitle?: string;
  /** HTML. */
  readonly itemContent?: string;
  readonly itemImage?: string;
  readonly itemImageAlt?: string;
  readonly itemDate?: string;

  private constructor(json: v.InferOutput<typeof ItemSchema>) {
    this.itemId = orUndefined(json.itemId);
    this.program = orUndefined(json.program);
    this.itemTitle = orUndefined(json.itemTitle);
    this.itemContent = orUndefined(json.itemContent);
    this.itemImage = orUndefined(json.itemImage);
    this.itemImageAlt = orUndefined(json.itemImageAlt);
    this.itemDate = orUndefined(json.itemDate);
    Object.freeze(this);
  }

  static fromJson(json: unknown): ItemModel {
    return new ItemModel(decode('ItemModel', ItemSchema, json));
  }

  /** Absent when the item has no picture ("itemImage" missing or empty). */
  get imageFullPath(): string | undefined {
    return this.itemImage ? imageUrl(this.itemImage) : undefined;
  }
}
