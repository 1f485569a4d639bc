/*
 * Checks how the home models decode JSON and build picture URLs on the flavor's website address,
 * which is set before the cases run. A member of the wrong type throws a TypeError, and decodeList
 * lets that fail the whole list. The models differ in which members they require and in how they
 * take an empty picture path, so the same input can have different results.
 */
import { setTestFlavor } from '../../test_support/flavor';
import { decodeList } from '../decode';
import { EarliarTodayModel, SelectedItemModel, SliderModel } from '../home_models';

const SITE = 'https://radio.example';

beforeAll(() => {
  setTestFlavor({ websiteUrl: SITE });
});

/**
 * A complete element. The cases spread it and override one key, so a different result comes from
 * that key alone.
 */
const earlier = { itemId: 3, itemTitle: 'Morning', itemDate: '01.05.2024', itemImage: 'p/m.jpg' };

describe('SliderModel', () => {
  it('decodes an empty object with every field empty', () => {
    const slide = SliderModel.fromJson({});
    // Object.values lists own enumerable fields, so ten of them must exist and hold undefined; an
    // array of another length would not match.
    expect(Object.values(slide)).toEqual(Array(10).fill(undefined));
    expect(slide.itemImageFullPath).toBeUndefined();
  });

  // An empty path is kept here and gives the site with its slash, while null gives no URL. The
  // other two models take an empty path as absent.
  it.each([
    ['', `${SITE}/`],
    ['p/a.jpg', `${SITE}/p/a.jpg`],
    [null, undefined],
  ])('"itemImage" %j gives itemImageFullPath %j', (itemImage, expected) => {
    expect(SliderModel.fromJson({ itemImage }).itemImageFullPath).toBe(expected);
  });

  it('keeps the members the cards use', () => {
    const slide = SliderModel.fromJson({
      itemId: 9,
      itemTitle: 't',
      itemSrc: 'https://a/b.mp3',
      isFullProgram: false,
      programId: 4,
      seo: 'not kept',
    });
    expect(slide).toMatchObject({ itemId: 9, itemTitle: 't', itemSrc: 'https://a/b.mp3' });
    expect(slide).toMatchObject({ isFullProgram: false, programId: 4 });
  });
});

describe.each([
  ['SliderModel', SliderModel.fromJson],
  ['SelectedItemModel', SelectedItemModel.fromJson],
])('%s fails', (_, fromJson) => {
  // Nothing is converted to fit: 1.5 is no itemId and the string "true" is no boolean. Members
  // that the model does not keep are checked as well.
  it.each([
    ['"isFullProgram" as the string "true"', { isFullProgram: 'true' }],
    ['"itemImage" as a number', { itemImage: 5 }],
    ['a fractional "itemId"', { itemId: 1.5 }],
    ['an unused "mediaSrc" of the wrong type', { mediaSrc: 1 }],
    ['an unused "itemContent" of the wrong type', { itemContent: {} }],
  ])('with %s', (__, json) => {
    expect(() => fromJson(json)).toThrow(TypeError);
  });

  it.each([[[]], [null], ['x']])('on the non-object %j', (json) => {
    expect(() => fromJson(json)).toThrow(TypeError);
  });
});

describe('EarliarTodayModel', () => {
  it.each(['itemId', 'itemTitle', 'itemDate'])(
    'a list element without "%s" fails the list',
    (key) => {
      // The key stays in the object with the value undefined, which has to fail just as a missing
      // key does.
      const bad = { ...earlier, [key]: undefined };
      expect(() => decodeList([earlier, bad], EarliarTodayModel.fromJson)).toThrow(TypeError);
    },
  );

  it.each([
    ['p/m.jpg', `${SITE}/p/m.jpg`],
    ['', undefined],
    [null, undefined],
  ])('"itemImage" %j gives fullImageUrl %j', (itemImage, expected) => {
    expect(EarliarTodayModel.fromJson({ ...earlier, itemImage }).fullImageUrl).toBe(expected);
  });
});

describe('SelectedItemModel', () => {
  it('takes an empty "itemImage" as absent', () => {
    const item = SelectedItemModel.fromJson({ itemId: 1, itemImage: '' });
    expect(item.itemImage).toBeUndefined();
    expect(item.itemImageFullPath).toBeUndefined();
  });

  it('reads every field and builds the picture URL', () => {
    const json = {
      itemId: 1,
      itemTitle: 'title',
      itemSubTitle: 'sub',
      itemImage: 'i/1.jpg',
      itemImageAlt: 'alt',
      itemSrc: 'https://a/1.mp3',
      itemDate: '01.05.2024',
      programName: 'prog',
      isFullProgram: true,
      programId: 2,
    };
    const item = SelectedItemModel.fromJson({ ...json, mediaSrc: 'm', itemContent: '<p/>' });
    // The spread copies own enumerable fields, so equality with json shows that mediaSrc and
    // itemContent were dropped and that itemImageFullPath is not such a field.
    expect({ ...item }).toEqual(json);
    expect(item.itemImageFullPath).toBe(`${SITE}/i/1.jpg`);
  });

  it('can be made from some of its fields and is immutable', () => {
    const item = SelectedItemModel.create({ itemTitle: 'x' });
    expect(item.itemTitle).toBe('x');
    expect(item.itemId).toBeUndefined();
    expect(Object.isFrozen(item)).toBe(true);
  });
});
