/*
 * Checks that query values are percent-encoded as UTF-8 bytes, `!'()*` included, while `-._~`,
 * letters and digits stay plain.
 */
import { encodeQueryValue } from '../endpoints';

describe('encodeQueryValue', () => {
  it.each([
    ['a b', 'a%20b'],
    ['&=#+%', '%26%3D%23%2B%25'],
    ["!'()*", '%21%27%28%29%2A'],
    ['-._~Az09', '-._~Az09'],
    ['שלום', '%D7%A9%D7%9C%D7%95%D7%9D'],
    ['', ''],
  ])('%j -> %s', (input, expected) => {
    expect(encodeQueryValue(input)).toBe(expected);
  });
});
