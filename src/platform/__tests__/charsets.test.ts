/*
 * Decodes short byte arrays with `decodeText` and compares the text with what each charset label
 * should give. The first table runs with the platform's `TextDecoder` in place; a later test swaps
 * in one that knows UTF-8 alone, so the Hebrew single-byte charsets have to be read without it.
 * The remaining tests cover an unknown label and a long input.
 */
import { decodeText, UnsupportedCharsetError } from '../charsets';

const buffer = (...bytes: number[]) => new Uint8Array(bytes).buffer;

describe('decodeText', () => {
  // Labels match whatever their case or outer spaces. A byte without a character gives U+FFFD, yet
  // 0x81 in windows-1255 stays U+0081. The same byte can differ by charset: 0xa4 is ₪ in
  // windows-1255 and ¤ in ISO-8859-8.
  it.each([
    // label, bytes, text
    ['windows-1255', [0xf9, 0xec, 0xe5, 0xed], 'שלום'],
    ['windows-1255', [0xa4, 0x20, 0x35], '₪ 5'],
    ['windows-1255', [0xe0, 0xc8, 0xf7, 0xe9, 0xf9, 0xd4], 'אָקישװ'],
    ['windows-1255', [0x93, 0x96, 0x94, 0x85, 0x80], '“–”…€'],
    ['windows-1255', [0xaa, 0xba, 0xfd, 0xfe], '×÷\u200e\u200f'],
    ['windows-1255', [0x81, 0xd9, 0xfb, 0xff], '\u0081\ufffd\ufffd\ufffd'],
    ['cp1255', [0xfa], 'ת'],
    ['ISO-8859-8', [0xf9, 0xec, 0xe5, 0xed, 0x20, 0xaa], 'שלום ×'],
    ['iso-8859-8-i', [0xe0, 0xdf, 0xfd], 'א‗\u200e'],
    ['iso-8859-8', [0xa1, 0xbf, 0xc8, 0xa4], '\ufffd\ufffd\ufffd¤'],
    ['iso-8859-1', [0x63, 0x61, 0x66, 0xe9, 0x80, 0xff], 'caf\u00e9\u0080ÿ'],
    ['latin1', [0xe9], 'é'],
    [' UTF-8 ', [0xd7, 0xa9], 'ש'],
    ['utf-16le', [0xe9, 0x05], 'ש'],
  ])('reads %s %j as %j', (label, bytes, text) => {
    expect(decodeText(buffer(...bytes), label)).toBe(text);
  });

  it('reads the single-byte charsets without the platform decoder, as Hermes must', () => {
    const original = globalThis.TextDecoder;
    const utf8Only = class extends original {
      constructor(label = 'utf-8') {
        if (!/^utf-?8$/i.test(label)) throw new RangeError(`Unknown encoding: ${label}`);
        super(label);
      }
    };
    globalThis.TextDecoder = utf8Only as typeof TextDecoder;
    try {
      expect(decodeText(buffer(0xf9, 0xec, 0xe5, 0xed), 'windows-1255')).toBe('שלום');
      expect(decodeText(buffer(0xf9, 0xec, 0xe5, 0xed), 'iso-8859-8')).toBe('שלום');
      expect(() => decodeText(buffer(0x41), 'windows-1256')).toThrow(UnsupportedCharsetError);
    } finally {
      // Restored even when an expectation throws, or later tests would run with the UTF-8-only
      // decoder.
      globalThis.TextDecoder = original;
    }
  });

  it('fails with the charset named when no one knows it', () => {
    expect(() => decodeText(buffer(0x41), 'x-klingon')).toThrow(
      'The answer\'s charset "x-klingon" is not supported',
    );
  });

  it('decodes long text in one piece', () => {
    // 0xe0 is א in windows-1255, so 100,000 bytes must give exactly 100,000 letters, with none
    // lost or doubled where a decoder joins its pieces.
    const bytes = new Array<number>(100_000).fill(0xe0);
    expect(decodeText(buffer(...bytes), 'windows-1255')).toBe('א'.repeat(100_000));
  });
});
