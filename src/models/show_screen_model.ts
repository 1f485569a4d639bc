import * as v from 'valibot';

import { decode, int, optionalString, orUndefined } from './decode';
import { SelectedItemModel } from './home_models';
import { imageUrl } from './image_url';
import { isoDateTimeString } from './iso_date';
import { jsonObject } from './json_object';

const FULL_PROGRAM_TITLE = 'התוכנית המלאה: ';

const SeoObject = jsonObject({
  title: optionalString,
  description: optionalString,
  keywords: optionalString,
  friendly_url: optionalString,
  headscript: optionalString,
  bodyscript: optionalString,
  og_title: optionalString,
  og_description: optionalString,
  og_image: optionalString,
  canonical: optionalString,
});

/** A program's search-engine data; checked, not shown. */
export class Seo {
  static readonly schema: v.GenericSchema<unknown, Seo> = v.pipe(
    SeoObject,
    v.transform((json): Seo => new Seo(json)),
  );

  readonly title?: string;
  readonly description?: string;
  readonly keywords?: string;
  readonly friendly_url?: string;
  readonly og_title?: string;
  readonly og_description?: string;
  readonly og_image?: string;
  readonly canonical?: string;

  // "headscript" and "bodyscript" are validated but never kept: nothing here runs them.
  private constructor(json: v.InferOutput<typeof SeoObject>) {
    this.title = orUndefined(json.title);
    this.description = orUndefined(json.description);
    this.keywords = orUndefined(json.keywords);
    this.friendly_url = orUndefined(json.friendly_url);
    this.og_title = orUndefined(json.og_title);
    this.og_description = orUndefined(json.og_description);
    this.og_image = orUndefined(json.og_image);
    this.canonical = orUndefined(json.canonical);
    Object.freeze(this);
  }

  static fromJson(json: unknown): Seo {
    return decode('Seo', Seo.schema, json);
  }
}

const ProgramObject = jsonObject({
  program_stream_url: optionalString,
  title: v.string(),
  subTitle: optionalString,
  id: int,
  image: optionalString,
  content: optionalString,
  seo: v.nullish(Seo.schema),
});

/** The program of a show page. */
export class Program {
  static readonly schema: v.GenericSchema<unknown, Program> = v.pipe(
    ProgramObject,
    v.transform((json): Program => new Program(json)),
  );

  readonly title: string;
  readonly subTitle?: string;
  readonly id: number;
  readonly image?: string;
  /** HTML, for the about tab. */
  readonly content?: string;
  readonly seo?: Seo;

  private constructor(json: v.InferOutput<typeof ProgramObject>) {
    this.title = json.title;
    this.subTitle = orUndefined(json.subTitle);
    this.id = json.id;
    this.image = orUndefined(json.image);
    this.content = orUndefined(json.content);
    this.seo = orUndefined(json.seo);
    Object.freeze(this);
  }

  static fromJson(json: unknown): Program {
    return decode('Program', Program.schema, json);
  }

  get imageFullPath(): string | undefined {
    return this.image === undefined ? undefined : imageUrl(this.image);
  }
}

const ItemObject = jsonObject({
  item_stream_url: optionalString,
  itemTitle: v.string(),
  itemSubTitle: optionalString,
  itemImageUrl: optionalString,
  itemId: int,
  isFullProgram: v.boolean(),
  mediaSrc: optionalString,
  itemDate: v.string(),
  programName: optionalString,
});

/** One item of a show page. */
export class Item {
  static readonly schema: v.GenericSchema<unknown, Item> = v.pipe(
    ItemObject,
    v.transform((json): Item => new Item(json)),
  );

  readonly item_stream_url?: string;
  readonly itemTitle: string;
  readonly itemSubTitle?: string;
  readonly itemImageUrl?: string;
  readonly itemId: number;
  readonly isFullProgram: boolean;
  readonly itemDate: string;
  readonly programName?: string;

  private constructor(json: v.InferOutput<typeof ItemObject>) {
    this.item_stream_url = orUndefined(json.item_stream_url);
    this.itemTitle = json.itemTitle;
    this.itemSubTitle = orUndefined(json.itemSubTitle);
    // The service sends "" for "no picture".
    this.itemImageUrl = json.itemImageUrl || undefined;
    this.itemId = json.itemId;
    this.isFullProgram = json.isFullProgram;
    this.itemDate = json.itemDate;
    this.programName = orUndefined(json.programName);
    Object.freeze(this);
  }

  static fromJson(json: unknown): Item {
    return decode('Item', Item.schema, json);
  }

  /** The card of this item; a full program is titled by its date. */
  toSelectedItemModel(): SelectedItemModel {
    return new SelectedItemModel({
      itemId: this.itemId,
      itemTitle: this.isFullProgram ? FULL_PROGRAM_TITLE + this.itemDate : this.itemTitle,
      itemSubTitle: this.itemSubTitle,
      itemImage: this.itemImageUrl,
      itemSrc: this.item_stream_url,
      itemDate: this.itemDate,
      programName: this.programName,
      isFullProgram: this.isFullProgram,
    });
  }
}

const ItemsByDateObject = jsonObject({
  items: v.array(Item.schema),
  dateTime: isoDateTimeString,
  date: v.string(),
});

/** The items of one date of a show page. */
export class ItemsByDate {
  static readonly schema: v.GenericSchema<unknown, ItemsByDate> = v.pipe(
    ItemsByDateObject,
    v.transform((json): ItemsByDate => new ItemsByDate(json)),
  );

  readonly items: readonly Item[];
  readonly dateTime: Date;
  readonly date: string;

  private constructor(json: v.InferOutput<typeof ItemsByDateObject>) {
    this.items = Object.freeze(json.items);
    this.dateTime = json.dateTime;
    this.date = json.date;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ItemsByDate {
    return decode('ItemsByDate', ItemsByDate.schema, json);
  }
}

const ShowScreenSchema = jsonObject({
  itemsByDate: v.array(ItemsByDate.schema),
  program: Program.schema,
});

/** The whole show page of one program. */
export class ShowScreenModel {
  readonly itemsByDate: readonly ItemsByDate[];
  readonly program: Program;

  private constructor(json: v.InferOutput<typeof ShowScreenSchema>) {
    this.itemsByDate = Object.freeze(json.itemsByDate);
    this.program = json.program;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ShowScreenModel {
    return new ShowScreenModel(decode('ShowScreenModel', ShowScreenSchema, json));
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
