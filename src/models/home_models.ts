/*
 * Declares the records behind the home screen's lists: carousel slides, earlier programs and
 * selected items. JSON passes through a schema in `decodeRecord`, and the constructor from
 * `record` then copies the kept members and freezes the instance. Members wrapped in `checkOnly`
 * can fail the decoding but never reach the instance. Picture URLs are built on access from the
 * configured website URL, so the flavor must be set before they are read.
 */
import { string } from 'valibot';

import { int, optionalBoolean, optionalInt, optionalPicture, optionalString } from './decode';
import { imageUrl } from './image_url';
import { jsonObject } from './json_object';
import { checkOnly, decodeRecord, record, type RecordFields } from './record';

const SliderSchema = jsonObject({
  program: checkOnly(optionalString),
  itemId: optionalInt,
  itemTitle: optionalString,
  itemSubTitle: optionalString,
  itemContent: checkOnly(optionalString),
  itemImage: optionalString,
  itemImageAlt: optionalString,
  itemSrc: optionalString,
  mediaSrc: checkOnly(optionalString),
  itemDate: optionalString,
  seo: checkOnly(optionalString),
  programName: optionalString,
  isFullProgram: optionalBoolean,
  programId: optionalInt,
});

/** One slide of the home carousel. */
export class SliderModel extends record(SliderSchema) {
  static fromJson(json: unknown): SliderModel {
    return decodeRecord('SliderModel', SliderModel, json);
  }

  /** An empty "itemImage" still gives the website root and "/". */
  get itemImageFullPath(): string | undefined {
    return this.itemImage === undefined ? undefined : imageUrl(this.itemImage);
  }
}

/**
 * Only `itemId`, `itemTitle` and `itemDate` are required here; null or a missing value for one of
 * them fails the record.
 */
const EarliarTodaySchema = jsonObject({
  itemId: int,
  itemTitle: string(),
  itemSubTitle: optionalString,
  itemContent: checkOnly(optionalString),
  itemImage: optionalString,
  itemImageAlt: optionalString,
  itemSrc: optionalString,
  mediaSrc: checkOnly(optionalString),
  itemDate: string(),
  programName: optionalString,
  programId: optionalInt,
});

/** One full program broadcast earlier today. */
export class EarliarTodayModel extends record(EarliarTodaySchema) {
  static fromJson(json: unknown): EarliarTodayModel {
    return decodeRecord('EarliarTodayModel', EarliarTodayModel, json);
  }

  get fullImageUrl(): string | undefined {
    // The schema keeps an empty `itemImage` as "", so this truthiness test is what turns it into
    // no picture.
    return this.itemImage ? imageUrl(this.itemImage) : undefined;
  }
}

const SelectedItemSchema = jsonObject({
  itemId: optionalInt,
  itemTitle: optionalString,
  itemSubTitle: optionalString,
  itemContent: checkOnly(optionalString),
  itemImage: optionalPicture,
  itemImageAlt: optionalString,
  itemSrc: optionalString,
  mediaSrc: checkOnly(optionalString),
  itemDate: optionalString,
  programName: optionalString,
  isFullProgram: optionalBoolean,
  programId: optionalInt,
});

/** The members of a `SelectedItemModel`; any of them may be left out. */
export type SelectedItemFields = RecordFields<(typeof SelectedItemSchema)['entries']>;

/** One selected clip or program: the home list, the search results and the show page's cards. */
export class SelectedItemModel extends record(SelectedItemSchema) {
  static create(fields: SelectedItemFields = {}): SelectedItemModel {
    // Skips the schema, so nothing is checked or transformed at run time: an `itemImage` of ""
    // stays "" here, while `fromJson` turns it into `undefined`.
    return new SelectedItemModel(fields);
  }

  static fromJson(json: unknown): SelectedItemModel {
    return decodeRecord('SelectedItemModel', SelectedItemModel, json);
  }

  get itemImageFullPath(): string | undefined {
    // Testing for `undefined` is enough after `fromJson`, as `optionalPicture` has already removed
    // "". A card from `create` with "" gets the website root and "/".
    return this.itemImage === undefined ? undefined : imageUrl(this.itemImage);
  }
}
