import { nullish, type GenericSchema } from 'valibot';

import { optionalInt, optionalString } from './decode';
import { imageUrl } from './image_url';
import { jsonObject } from './json_object';
import { checkOnly, decodeRecord, nested, record } from './record';

const ProgramModelSchema = jsonObject({
  title: optionalString,
  subTitle: optionalString,
  id: optionalInt,
  image: optionalString,
  content: checkOnly(optionalString),
  seo: checkOnly(optionalString),
});

/** A program as the item page and the live information carry it. */
export class ProgramModel extends record(ProgramModelSchema) {
  /** Validates and builds the record where another record nests it. */
  static readonly schema: GenericSchema<unknown, ProgramModel> = nested(ProgramModel);

  static fromJson(json: unknown): ProgramModel {
    return decodeRecord('ProgramModel', ProgramModel, json);
  }

  /** An empty "image" still gives the website root and "/". */
  get itemImageFullPath(): string | undefined {
    return this.image === undefined ? undefined : imageUrl(this.image);
  }
}

const ItemSchema = jsonObject({
  itemId: optionalInt,
  program: nullish(ProgramModel.schema),
  itemTitle: optionalString,
  itemSubTitle: checkOnly(optionalString),
  /** HTML. */
  itemContent: optionalString,
  itemImage: optionalString,
  itemImageAlt: optionalString,
  /** The item's audio; absent or empty for an item without sound. */
  itemSrc: optionalString,
  mediaSrc: checkOnly(optionalString),
  itemDate: optionalString,
  programName: checkOnly(optionalString),
});

/** One item for its item page. */
export class ItemModel extends record(ItemSchema) {
  static fromJson(json: unknown): ItemModel {
    return decodeRecord('ItemModel', ItemModel, json);
  }

  /** Absent when the item has no picture ("itemImage" missing or empty). */
  get imageFullPath(): string | undefined {
    return this.itemImage ? imageUrl(this.itemImage) : undefined;
  }
}
