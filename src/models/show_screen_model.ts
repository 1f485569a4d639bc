import { boolean, nullish, string, type GenericSchema } from 'valibot';

import { frozenList, int, optionalPicture, optionalString } from './decode';
import { SelectedItemModel } from './home_models';
import { imageUrl } from './image_url';
import { isoDateTimeString } from './iso_date';
import { jsonObject } from './json_object';
import { checkOnly, decodeRecord, nested, record } from './record';
import { strings } from '../strings';

const SeoSchema = jsonObject({
  title: optionalString,
  description: optionalString,
  keywords: optionalString,
  friendly_url: optionalString,
  // Validated but never kept: nothing here runs them.
  headscript: checkOnly(optionalString),
  bodyscript: checkOnly(optionalString),
  og_title: optionalString,
  og_description: optionalString,
  og_image: optionalString,
  canonical: optionalString,
});

/** A program's search-engine data; checked, not shown. */
class Seo extends record(SeoSchema) {
  static readonly schema: GenericSchema<unknown, Seo> = nested(Seo);

  static fromJson(json: unknown): Seo {
    return decodeRecord('Seo', Seo, json);
  }
}

const ProgramSchema = jsonObject({
  program_stream_url: checkOnly(optionalString),
  title: string(),
  subTitle: optionalString,
  id: int,
  image: optionalString,
  /** HTML, for the about tab. */
  content: optionalString,
  seo: nullish(Seo.schema),
});

/** The program of a show page. */
class Program extends record(ProgramSchema) {
  static readonly schema: GenericSchema<unknown, Program> = nested(Program);

  static fromJson(json: unknown): Program {
    return decodeRecord('Program', Program, json);
  }

  get imageFullPath(): string | undefined {
    return this.image === undefined ? undefined : imageUrl(this.image);
  }
}

const ItemSchema = jsonObject({
  item_stream_url: optionalString,
  itemTitle: string(),
  itemSubTitle: optionalString,
  itemImageUrl: optionalPicture,
  itemId: int,
  isFullProgram: boolean(),
  mediaSrc: checkOnly(optionalString),
  itemDate: string(),
  programName: optionalString,
});

/** One item of a show page. */
export class Item extends record(ItemSchema) {
  static readonly schema: GenericSchema<unknown, Item> = nested(Item);

  static fromJson(json: unknown): Item {
    return decodeRecord('Item', Item, json);
  }

  /** The card of this item; a full program is titled by its date. */
  toSelectedItemModel(): SelectedItemModel {
    return new SelectedItemModel({
      itemId: this.itemId,
      itemTitle: this.isFullProgram
        ? strings.pages.fullProgramTitleBefore + this.itemDate
        : this.itemTitle,
      itemSubTitle: this.itemSubTitle,
      itemImage: this.itemImageUrl,
      itemSrc: this.item_stream_url,
      itemDate: this.itemDate,
      programName: this.programName,
      isFullProgram: this.isFullProgram,
    });
  }
}

const ItemsByDateSchema = jsonObject({
  items: frozenList(Item.schema),
  dateTime: isoDateTimeString,
  date: string(),
});

/** The items of one date of a show page. */
class ItemsByDate extends record(ItemsByDateSchema) {
  static readonly schema: GenericSchema<unknown, ItemsByDate> = nested(ItemsByDate);

  static fromJson(json: unknown): ItemsByDate {
    return decodeRecord('ItemsByDate', ItemsByDate, json);
  }
}

const ShowScreenSchema = jsonObject({
  itemsByDate: frozenList(ItemsByDate.schema),
  program: Program.schema,
});

/** The whole show page of one program. */
export class ShowScreenModel extends record(ShowScreenSchema) {
  static fromJson(json: unknown): ShowScreenModel {
    return decodeRecord('ShowScreenModel', ShowScreenModel, json);
  }
}

function cardsOf(model: ShowScreenModel, fullPrograms: boolean): SelectedItemModel[] {
  return model.itemsByDate
    .flatMap((group) => group.items)
    .filter((item) => item.isFullProgram === fullPrograms)
    .map((item) => item.toSelectedItemModel());
}

/** The show's clips, in the order of the dates and of their items. */
export function selectedClips(model: ShowScreenModel): SelectedItemModel[] {
  return cardsOf(model, false);
}

/** The show's whole broadcasts, in the same order, each titled by its date. */
export function fullPrograms(model: ShowScreenModel): SelectedItemModel[] {
  return cardsOf(model, true);
}
