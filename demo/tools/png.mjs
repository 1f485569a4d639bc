// A tiny PNG writer for the demo pictures: a diagonal gradient with a label in a 5x7 pixel font.
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

/**
 * Each glyph is seven rows from top to bottom, split by spaces, with five characters per row from
 * left to right; a 1 is drawn and a 0 leaves the background. T, for example, is one full bar
 * followed by six rows with just the middle pixel set. Letters are keyed in upper case, so
 * labelledPicture upper-cases the label before looking them up.
 */
const FONT = {
  A: '01110 10001 10001 11111 10001 10001 10001',
  B: '11110 10001 10001 11110 10001 10001 11110',
  C: '01110 10001 10000 10000 10000 10001 01110',
  D: '11110 10001 10001 10001 10001 10001 11110',
  E: '11111 10000 10000 11110 10000 10000 11111',
  F: '11111 10000 10000 11110 10000 10000 10000',
  G: '01110 10001 10000 10111 10001 10001 01111',
  H: '10001 10001 10001 11111 10001 10001 10001',
  I: '01110 00100 00100 00100 00100 00100 01110',
  J: '00111 00010 00010 00010 00010 10010 01100',
  K: '10001 10010 10100 11000 10100 10010 10001',
  L: '10000 10000 10000 10000 10000 10000 11111',
  M: '10001 11011 10101 10101 10001 10001 10001',
  N: '10001 10001 11001 10101 10011 10001 10001',
  O: '01110 10001 10001 10001 10001 10001 01110',
  P: '11110 10001 10001 11110 10000 10000 10000',
  Q: '01110 10001 10001 10001 10101 10010 01101',
  R: '11110 10001 10001 11110 10100 10010 10001',
  S: '01111 10000 10000 01110 00001 00001 11110',
  T: '11111 00100 00100 00100 00100 00100 00100',
  U: '10001 10001 10001 10001 10001 10001 01110',
  V: '10001 10001 10001 10001 10001 01010 00100',
  W: '10001 10001 10001 10101 10101 10101 01010',
  X: '10001 10001 01010 00100 01010 10001 10001',
  Y: '10001 10001 10001 01010 00100 00100 00100',
  Z: '11111 00001 00010 00100 01000 10000 11111',
  0: '01110 10001 10011 10101 11001 10001 01110',
  1: '00100 01100 00100 00100 00100 00100 01110',
  2: '01110 10001 00001 00010 00100 01000 11111',
  3: '11111 00010 00100 00010 00001 10001 01110',
  4: '00010 00110 01010 10010 11111 00010 00010',
  5: '11111 10000 11110 00001 00001 10001 01110',
  6: '00110 01000 10000 11110 10001 10001 01110',
  7: '11111 00001 00010 00100 01000 01000 01000',
  8: '01110 10001 10001 01110 10001 10001 01110',
  9: '01110 10001 10001 01111 00001 00010 01100',
  '-': '00000 00000 00000 11111 00000 00000 00000',
  ' ': '00000 00000 00000 00000 00000 00000 00000',
};

/**
 * Entry n is the CRC of the single byte n, worked out bit by bit with the reflected polynomial.
 * For n = 128, seven shifts bring it down to 1 and the eighth step turns that into 0xedb88320.
 * JavaScript's XOR gives a signed number, hence the closing >>> 0.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The unsigned conversion matters here: writeUInt32BE throws on a negative number, which the XOR
  // alone can give.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers the type and the data but not
 * the length. The type must be four ASCII characters to fill bytes 4 to 7. Empty data is fine:
 * IEND comes out as 12 bytes, 8 of head and 4 of checksum.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function encodePng(width, height, rgb) {
  // Filter "Sub" on every row: a gradient becomes near-constant bytes, which deflate well.
  const stride = width * 3;
  // One extra byte per row holds the filter type, so a 2 x 2 picture needs (6 + 1) * 2 = 14 bytes.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (stride + 1);
    raw[row] = 1;
    for (let x = 0; x < stride; x++) {
      const value = rgb[y * stride + x];
      // Sub subtracts the same colour channel of the pixel to the left, three bytes back; the
      // first pixel of a row has no neighbour and counts it as 0. The difference wraps at 256: 10
      // after 12 is stored as 254, and a decoder adds it back modulo 256.
      const left = x >= 3 ? rgb[y * stride + x - 3] : 0;
      raw[row + 1 + x] = (value - left) & 0xff;
    }
  }
  // Bytes 10 to 12 keep the zeros of alloc: the standard compression and filter methods, and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Takes six hex digits, with or without the #: '#ff8000' becomes [255, 128, 0].
 */
function hexColour(hex) {
  const n = parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

/** A width x height PNG: gradient from `from` to `to` (hex colours), `label` centred in white. */
export function labelledPicture({ width, height, from, to, label }) {
  const a = hexColour(from);
  const b = hexColour(to);
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Runs from 0 at the top left pixel to 1 at the bottom right one, so the two corners get
      // exactly the two given colours.
      const t = (x + y) / (width + height - 2);
      for (let c = 0; c < 3; c++)
        rgb[(y * width + x) * 3 + c] = Math.round(a[c] + (b[c] - a[c]) * t);
    }
  }
  const text = label.toUpperCase();
  // A character takes 6 font pixels, 5 of glyph and 1 of gap, and 4 more are kept as side margin.
  // 'NEWS' on 400 x 300 gives min(400 / 28, 300 / 14) = 14.28, so a scale of 14, a text width of
  // 23 * 14 = 322 and a left edge of 39. The floor of 2 can make a long label wider than the
  // picture.
  const scale = Math.max(2, Math.floor(Math.min(width / (text.length * 6 + 4), height / 14)));
  const textWidth = (text.length * 6 - 1) * scale;
  const left = Math.floor((width - textWidth) / 2);
  const top = Math.floor((height - 7 * scale) / 2);
  // A darker band behind the text keeps it readable on light gradients.
  for (let y = top - scale * 2; y < top + 9 * scale; y++) {
    if (y < 0 || y >= height) continue;
    for (let x = 0; x < width; x++) {
      for (let c = 0; c < 3; c++) {
        const i = (y * width + x) * 3 + c;
        rgb[i] = Math.round(rgb[i] * 0.55);
      }
    }
  }
  [...text].forEach((char, index) => {
    const rows = (FONT[char] ?? FONT[' ']).split(' ');
    rows.forEach((bits, row) => {
      [...bits].forEach((bit, col) => {
        if (bit !== '1') return;
        for (let dy = 0; dy < scale; dy++) {
          for (let dx = 0; dx < scale; dx++) {
            const x = left + (index * 6 + col) * scale + dx;
            const y = top + row * scale + dy;
            // Pixels are clipped one by one, because the buffer is flat: an x past the right edge
            // would land at the start of the next row, and a negative offset makes fill count from
            // the end of the array.
            if (x < 0 || x >= width || y < 0 || y >= height) continue;
            rgb.fill(255, (y * width + x) * 3, (y * width + x) * 3 + 3);
          }
        }
      });
    });
  });
  return encodePng(width, height, rgb);
}
