/*
 * Checks the decoding of the station's details and of the menu links. The station tests start from
 * one valid object and change a member at a time, separating required members from optional ones.
 * The link tests run a list through `decodeList`, where order must survive and one bad element
 * fails the whole list. Both kinds of record are expected to be frozen.
 */
import { decodeList } from '../decode';
import { MenuLinkModel, StationInfoModel } from '../station_info_model';

const station = {
  name: 'Radio',
  aod_streaming: 'https://s/a',
  aod_streaming_android: 'https://s/android',
  aod_streaming_iphone: 'https://s/ios',
  logo: 'img/logo.png',
  logo_footer: 'img/footer.png',
  og_image: 'img/og.png',
  facebook_url: 'https://facebook.example/radio',
};

describe('StationInfoModel.fromJson', () => {
  it.each<[string, Record<string, unknown>]>([
    ['without "logo_footer"', { logo_footer: undefined }],
    ['with "og_image" null', { og_image: null }],
    ['with "facebook_url" a number', { facebook_url: 5 }],
    ['with "name" a number', { name: 1 }],
  ])('fails %s', (_, change) => {
    expect(() => StationInfoModel.fromJson({ ...station, ...change })).toThrow(TypeError);
  });

  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['null', { facebook_url: null }, undefined],
    ['missing', { facebook_url: undefined }, undefined],
    ['empty', { facebook_url: '' }, ''],
  ])('decodes with "facebook_url" %s', (_, change, expected) => {
    // The unknown `extra` member must neither fail the decoding nor reach the model.
    const model = StationInfoModel.fromJson({ ...station, ...change, extra: [1] });
    // An empty link stays "", while null and missing both read as `undefined`, so a reader of this
    // member has to handle both forms.
    expect(model.facebook_url).toBe(expected);
    expect(model.aod_streaming_android).toBe('https://s/android');
    expect(model).not.toHaveProperty('extra');
  });

  it('is frozen and keeps only the members the app reads', () => {
    const model = StationInfoModel.fromJson(station);
    expect(Object.isFrozen(model)).toBe(true);
    // `instagram_url` and `twitter_url` are not in the input but still appear as keys, holding
    // `undefined`. `aod_streaming`, `logo_footer` and others are in the input but are not kept.
    expect(Object.keys(model).sort()).toEqual([
      'aod_streaming_android',
      'facebook_url',
      'instagram_url',
      'logo',
      'name',
      'twitter_url',
      'youTube_url',
    ]);
  });
});

describe('MenuLinkModel list', () => {
  it('keeps the order and ignores extra members', () => {
    const links = decodeList(
      [
        { id: 2, title: 'אודות', slug: 'x' },
        { id: 1, title: 'צור קשר' },
      ],
      MenuLinkModel.fromJson,
    );
    expect(links.map((link) => [link.id, link.title])).toEqual([
      [2, 'אודות'],
      [1, 'צור קשר'],
    ]);
    // Freezing applies to the links; `decodeList` itself returns an ordinary array.
    expect(links.every((link) => Object.isFrozen(link))).toBe(true);
  });

  it.each([
    ['an "id" given as a string', { id: '5', title: 'a' }],
    ['a fractional "id"', { id: 5.5, title: 'a' }],
    ['no "title"', { id: 5 }],
  ])('fails as a whole for one element with %s', (_, bad) => {
    expect(() => decodeList([{ id: 1, title: 'ok' }, bad], MenuLinkModel.fromJson)).toThrow(
      TypeError,
    );
  });
});
