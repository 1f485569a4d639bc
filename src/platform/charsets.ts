// Text of the single-byte charsets that older station servers still declare. Hermes's
// TextDecoder reads UTF-8 and UTF-16 only, so these are decoded here, by table, on both
// platforms alike.

/** A charset this app cannot read: the answer is not used. */
export class UnsupportedCharsetError extends Error {
  constructor(readonly charset: string) {
    super(`The answer's charset "${charset}" is not supported`);
    this.name = 'UnsupportedCharsetError';
  }
}

const NONE = 0xfffd;
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const latin1Upper = (from: number, to: number) => range(from, to - from + 1);

/** ISO-8859-8: Latin-1 below 0xA0, then the Hebrew letters and the direction marks. */
const ISO_8859_8_HIGH = [
  0xa0,
  NONE,
  ...latin1Upper(0xa2, 0xa9),
  0xd7,
  ...latin1Upper(0xab, 0xb9),
  0xf7,
  ...latin1Upper(0xbb, 0xbe),
  ...Array<number>(0xdf - 0xbf).fill(NONE),
  0x2017,
  ...range(0x5d0, 27),
  NONE,
  NONE,
  0x200e,
  0x200f,
  NONE,
];

/** windows-1255: punctuation at 0x80, the shekel sign, the vowel points and the letters. */
const WINDOWS_1255_HIGH = [
  0x20ac,
  NONE,
  0x201a,
  0x192,
  0x201e,
  0x2026,
  0x2020,
  0x2021,
  0x2c6,
  0x2030,
  NONE,
  0x2039,
  NONE,
  NONE,
  NONE,
  NONE,
  NONE,
  0x2018,
  0x2019,
  0x201c,
  0x201d,
  0x2022,
  0x2013,
  0x2014,
  0x2dc,
  0x2122,
  NONE,
  0x203a,
  NONE,
  NONE,
  NONE,
  NONE,
  0xa0,
  0xa1,
  0xa2,
  0xa3,
  0x20aa,
  0xa5,
  0xa6,
  0xa7,
  0xa8,
  0xa9,
  0xd7,
  ...latin1Upper(0xab, 0xb9),
  0xf7,
  ...latin1Upper(0xbb, 0xbf),
  ...range(0x5b0, 20),
  ...range(0x5f0, 5),
  ...Array<number>(7).fill(NONE),
  ...range(0x5d0, 27),
  NONE,
  NONE,
  0x200e,
  0x200f,
  NONE,
];

/** Code points of the bytes 0x80 to 0xFF. */
const TABLES: Readonly<Record<string, readonly number[]>> = {
  'iso-8859-1': latin1Upper(0x80, 0xff),
  'iso-8859-8': [...latin1Upper(0x80, 0x9f), ...ISO_8859_8_HIGH],
  // The unassigned bytes below 0xA0 stay the control characters they are in Latin-1, as the
  // browsers read them.
  'windows-1255': WINDOWS_1255_HIGH.map((code, i) => (code === NONE && i < 0x20 ? 0x80 + i : code)),
};

const ALIASES: Readonly<Record<string, string>> = {
  latin1: 'iso-8859-1',
  'iso8859-1': 'iso-8859-1',
  iso_8859_1: 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  l1: 'iso-8859-1',
  'iso-ir-100': 'iso-8859-1',
  cp819: 'iso-8859-1',
  'us-ascii': 'iso-8859-1',
  ascii: 'iso-8859-1',
  'iso-8859-8-i': 'iso-8859-8',
  'iso8859-8': 'iso-8859-8',
  'iso_8859-8': 'iso-8859-8',
  hebrew: 'iso-8859-8',
  'iso-ir-138': 'iso-8859-8',
  csisolatinhebrew: 'iso-8859-8',
  visual: 'iso-8859-8',
  logical: 'iso-8859-8',
  cp1255: 'windows-1255',
  'x-cp1255': 'windows-1255',
};

/** The table of a single-byte charset label, or undefined when it is none of these. */
function tableOf(label: string): readonly number[] | undefined {
  const name = label.trim().toLowerCase();
  return TABLES[ALIASES[name] ?? name];
}

function decodeByTable(bytes: Uint8Array, high: readonly number[]): string {
  let out = '';
  const chunk: number[] = [];
  for (let i = 0; i < bytes.length; i++) {
    const byte = bytes[i] ?? 0;
    chunk.push(byte < 0x80 ? byte : (high[byte - 0x80] ?? NONE));
    if (chunk.length === 0x4000) {
      out += String.fromCharCode(...chunk);
      chunk.length = 0;
    }
  }
  return out + String.fromCharCode(...chunk);
}

/**
 * `bytes` as text in `charset`: the single-byte charsets above by table, anything else by the
 * platform's decoder. Fails with UnsupportedCharsetError for a charset neither knows.
 */
export function decodeText(bytes: ArrayBuffer, charset: string): string {
  const table = tableOf(charset);
  if (table) return decodeByTable(new Uint8Array(bytes), table);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset.trim());
  } catch {
    throw new UnsupportedCharsetError(charset);
  }
  return decoder.decode(bytes);
}
