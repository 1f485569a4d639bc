/*
 * Checks how AdModel.fromJson decodes one element and what a bad element does to a list. The
 * expected picture URLs start with the flavor's websiteUrl, so a test flavor is set before the
 * cases run.
 */
import { setTestFlavor } from '../../test_support/flavor';
import { AdModel } from '../ad_model';
import { decodeList } from '../decode';

const SITE = 'https://radio.example';

beforeAll(() => {
  setTestFlavor({ websiteUrl: SITE });
});

describe('AdModel.fromJson', () => {
  it.each([
    [' \tads/a.jpg \n', ' https://shop.example/ ', 'ads/a.jpg', 'https://shop.example/'],
    ['ads/a.jpg', null, 'ads/a.jpg', undefined],
    ['ads/a.jpg', undefined, 'ads/a.jpg', undefined],
  ])('trims %j and %j', (imageUrl, linkUrl, expectedImage, expectedLink) => {
    const ad = AdModel.fromJson({ imageUrl, linkUrl, ad_Id: 3, bannerTypeId: 4 });
    expect(ad).toMatchObject({ imageUrl: expectedImage, linkUrl: expectedLink, ad_Id: 3 });
    expect(ad.imageFullPath).toBe(`${SITE}/${expectedImage}`);
  });

  // Site and path are joined by one slash and nothing is tidied: a leading slash in the path gives
  // two, and a path of blanks is trimmed to nothing, which leaves the site and its slash.
  it.each([
    ['/ads/a.jpg', `${SITE}//ads/a.jpg`],
    ['  ', `${SITE}/`],
  ])('does not normalise "imageUrl" %j', (imageUrl, expected) => {
    expect(AdModel.fromJson({ imageUrl, ad_Id: 1 }).imageFullPath).toBe(expected);
  });

  it.each([
    ['without "ad_Id"', { imageUrl: 'a.jpg' }],
    ['with a fractional "ad_Id"', { imageUrl: 'a.jpg', ad_Id: 1.5 }],
    ['with a string "ad_Id"', { imageUrl: 'a.jpg', ad_Id: '1' }],
    ['without "imageUrl"', { ad_Id: 1 }],
    ['with "imageUrl" null', { imageUrl: null, ad_Id: 1 }],
    ['with a numeric "linkUrl"', { imageUrl: 'a.jpg', linkUrl: 5, ad_Id: 1 }],
  ])('makes the whole list fail for one element %s', (_, bad) => {
    // The good element comes first, so the throw shows that the list is refused as a whole, not
    // shortened.
    expect(() => decodeList([{ imageUrl: 'b.jpg', ad_Id: 2 }, bad], AdModel.fromJson)).toThrow(
      TypeError,
    );
  });
});
