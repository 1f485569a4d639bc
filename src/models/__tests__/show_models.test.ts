/*
 * Checks the decoding of shows, the show page and single items, and the conversion of page items
 * into cards. The builders `clip` and `page` make valid JSON, and a test overrides just the member
 * it is about. Failures are expected as a `TypeError` for the whole answer, even when one nested
 * element is wrong. The remaining tests follow items from their date groups into clips and full
 * programs, and compare how an empty picture path is treated by different models. Picture URLs
 * need the website URL set first.
 */
import { setTestFlavor } from '../../test_support/flavor';
import { decodeList } from '../decode';
import { ItemModel, ProgramModel } from '../item_model';
import { ShowModel } from '../show_model';
import { fullPrograms, Item, selectedClips, ShowScreenModel } from '../show_screen_model';

const SITE = 'https://radio.example';

beforeAll(() => {
  setTestFlavor({ websiteUrl: SITE });
});

const clip = (itemId: number, extra: Record<string, unknown> = {}) => ({
  itemId,
  itemTitle: `clip ${itemId}`,
  itemDate: '01.05.2024',
  isFullProgram: false,
  ...extra,
});

/**
 * `items` replaces the list of the single default group, while `group` and `program` are spread
 * last and change individual members. `{ group: { date: undefined } }` thus yields a group without
 * a usable date but with its default clip.
 */
const page = (overrides: { items?: unknown[]; group?: object; program?: object } = {}) => ({
  program: { title: 'Show', id: 4, image: 'p/show.jpg', content: '<p>x</p>', ...overrides.program },
  itemsByDate: [
    {
      dateTime: '2024-05-01T00:00:00',
      date: '01.05.2024',
      items: overrides.items ?? [clip(1)],
      ...overrides.group,
    },
  ],
});

describe('ShowModel list', () => {
  const show = { title: 'Show', id: 4, image: 'p/s.jpg' };

  it('decodes and builds the picture URL', () => {
    const [model] = decodeList([{ ...show, subTitle: null, seo: 'x' }], ShowModel.fromJson);
    // The service's null `subTitle` must come back as `undefined`.
    expect(model).toMatchObject({ title: 'Show', id: 4, subTitle: undefined });
    expect(model?.imageFullPath).toBe(`${SITE}/p/s.jpg`);
  });

  it.each([
    ['without "image"', { image: undefined }],
    ['with a string "id"', { id: '4' }],
    ['with an unused "seo" object', { seo: {} }],
  ])('fails as a whole for one element %s', (_, change) => {
    // The first element is valid, so the error can come only from the changed one. The `seo` row
    // shows that a member is type-checked even when nothing reads it.
    expect(() => decodeList([show, { ...show, ...change }], ShowModel.fromJson)).toThrow(TypeError);
  });
});

describe('ShowScreenModel.fromJson', () => {
  it('decodes the nested program, seo and groups in order', () => {
    const model = ShowScreenModel.fromJson(
      page({
        program: { seo: { title: 's', og_image: null, headscript: '<script/>' } },
        items: [clip(1), clip(2, { isFullProgram: true })],
      }),
    );
    expect(model.program.title).toBe('Show');
    expect(model.program.seo?.title).toBe('s');
    expect(model.program.imageFullPath).toBe(`${SITE}/p/show.jpg`);
    expect(model.itemsByDate[0]?.items.map((item) => item.itemId)).toEqual([1, 2]);
    // The group's text names no zone, so it means local midnight and the local day is 1. If it
    // were read as UTC, `getDate()` would give 30 in zones west of Greenwich.
    expect(model.itemsByDate[0]?.dateTime.getDate()).toBe(1);
  });

  it('has no program picture without "image"', () => {
    expect(ShowScreenModel.fromJson(page({ program: { image: null } })).program.imageFullPath).toBe(
      undefined,
    );
  });

  it.each<[string, Parameters<typeof page>[0]]>([
    [
      'an item without "isFullProgram"',
      { items: [clip(1), clip(2, { isFullProgram: undefined })] },
    ],
    ['an item with a string "itemId"', { items: [clip(1, { itemId: '1' })] }],
    ['a group whose "dateTime" is not a date', { group: { dateTime: 'yesterday' } }],
    ['a group without "date"', { group: { date: undefined } }],
    ['a program without "id"', { program: { id: undefined } }],
    ['a program whose "seo" is a string', { program: { seo: 'x' } }],
    ['a seo member of the wrong type', { program: { seo: { canonical: 1 } } }],
  ])('fails as a whole with %s', (_, overrides) => {
    expect(() => ShowScreenModel.fromJson(page(overrides))).toThrow(TypeError);
  });

  // The last row is `[[]]` because the outer list holds the arguments: the test receives `[]` as
  // its JSON, a list where an object is required.
  it.each([[{ program: { title: 'x', id: 1 } }], [{ itemsByDate: [] }], [[]]])(
    'fails without its required members: %j',
    (json) => {
      expect(() => ShowScreenModel.fromJson(json)).toThrow(TypeError);
    },
  );
});

describe('Item.toSelectedItemModel', () => {
  // A full program's own title is dropped in favour of a fixed Hebrew prefix and the item's date,
  // here the "01.05.2024" that `clip` supplies. An ordinary clip keeps its title.
  it.each([
    [false, 'Interview', 'Interview'],
    [true, 'Interview', 'התוכנית המלאה: 01.05.2024'],
  ])('isFullProgram %s titles "%s" as "%s"', (isFullProgram, itemTitle, expected) => {
    const card = Item.fromJson(clip(7, { isFullProgram, itemTitle })).toSelectedItemModel();
    expect(card.itemTitle).toBe(expected);
  });

  it('maps the fields of the card', () => {
    const item = Item.fromJson(
      clip(7, {
        item_stream_url: 'https://a/7.mp3',
        itemSubTitle: 'sub',
        itemImageUrl: 'i/7.jpg',
        programName: 'Show',
        mediaSrc: 'm',
      }),
    );
    // The spread copies the card's own members and leaves out prototype getters such as
    // `itemImageFullPath`, which is checked separately. `itemSrc` must come from
    // `item_stream_url`, and a kept `mediaSrc` would make the comparison fail. `toEqual` treats an
    // `undefined` member like a missing one.
    expect({ ...item.toSelectedItemModel() }).toEqual({
      itemId: 7,
      itemTitle: 'clip 7',
      itemSubTitle: 'sub',
      itemImage: 'i/7.jpg',
      itemImageAlt: undefined,
      itemSrc: 'https://a/7.mp3',
      itemDate: '01.05.2024',
      programName: 'Show',
      isFullProgram: false,
      programId: undefined,
    });
    expect(item.toSelectedItemModel().itemImageFullPath).toBe(`${SITE}/i/7.jpg`);
  });

  it('gives no picture for an empty "itemImageUrl"', () => {
    const card = Item.fromJson(clip(7, { itemImageUrl: '' })).toSelectedItemModel();
    // The card's constructor keeps "" as it is, and its getter would then return the website root
    // and "/". The empty path therefore has to become `undefined` before the card is constructed.
    expect(card.itemImage).toBeUndefined();
    expect(card.itemImageFullPath).toBeUndefined();
  });
});

describe('selectedClips and fullPrograms', () => {
  it('split all groups in order', () => {
    // The id also becomes the day of the date, so the expected titles tell which item each came
    // from: id 2 gives "02.05.2024". This works for one-digit ids.
    const full = (id: number) => clip(id, { isFullProgram: true, itemDate: `0${id}.05.2024` });
    const model = ShowScreenModel.fromJson({
      ...page(),
      itemsByDate: [
        { dateTime: '2024-05-02', date: '02.05', items: [clip(1), full(2), clip(3)] },
        { dateTime: '2024-05-01', date: '01.05', items: [full(4), clip(5)] },
      ],
    });
    // Order runs through the groups as well as inside them: 1 and 3 come from the first group,
    // then 5 from the second.
    expect(selectedClips(model).map((card) => card.itemId)).toEqual([1, 3, 5]);
    expect(fullPrograms(model).map((card) => card.itemTitle)).toEqual([
      'התוכנית המלאה: 02.05.2024',
      'התוכנית המלאה: 04.05.2024',
    ]);
  });
});

describe('ItemModel', () => {
  it.each([[null], [undefined]])('has no program when "program" is %j', (program) => {
    expect(ItemModel.fromJson({ itemId: 1, program }).program).toBeUndefined();
  });

  it('decodes its program', () => {
    const item = ItemModel.fromJson({
      itemId: 1,
      itemImage: 'i/1.jpg',
      program: { id: 4, title: 'Show', image: 'p/4.jpg' },
    });
    // The nested object must become a real `ProgramModel`, not a plain object, or its
    // `itemImageFullPath` getter would not exist.
    expect(item.program).toBeInstanceOf(ProgramModel);
    expect(item.program?.itemImageFullPath).toBe(`${SITE}/p/4.jpg`);
    expect(item.imageFullPath).toBe(`${SITE}/i/1.jpg`);
  });

  // All members of a program are optional, so `[]` is refused only because `jsonObject` rejects
  // lists. `programName` is checked and then not kept, yet a wrong type still fails the item.
  it.each([
    ['a program whose "id" is a string', { program: { id: '4' } }],
    ['a program that is a list', { program: [] }],
    ['an unused "itemSrc" of the wrong type', { itemSrc: 3 }],
    ['an unused "programName" of the wrong type', { programName: false }],
  ])('fails with %s', (_, json) => {
    expect(() => ItemModel.fromJson(json)).toThrow(TypeError);
  });

  it.each([
    ['', undefined],
    [null, undefined],
  ])('has no imageFullPath for "itemImage" %j', (itemImage, expected) => {
    expect(ItemModel.fromJson({ itemImage }).imageFullPath).toBe(expected);
  });
});

describe('ProgramModel.itemImageFullPath', () => {
  // Unlike `ItemModel.imageFullPath`, this getter tests only for `undefined`, so an empty path
  // gives the website root and "/" instead of no picture.
  it.each([
    [null, undefined],
    ['', `${SITE}/`],
    ['p/4.jpg', `${SITE}/p/4.jpg`],
  ])('"image" %j gives %j', (image, expected) => {
    expect(ProgramModel.fromJson({ image }).itemImageFullPath).toBe(expected);
  });
});
