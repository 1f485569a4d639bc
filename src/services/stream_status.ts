// The song on air, from the stream server's status page (Icecast's status-json.xsl): the
// source whose listen address has the stream's path carries the current title.
import { debugPrint, errorText } from '../platform/logger';

/** A title longer than this is cut, with an ellipsis. */
const SONG_MAX_LENGTH = 200;
/** A status page that does not answer within this is given up; the stream never waits on it. */
const STATUS_TIMEOUT_MS = 5_000;

export interface SongTitle {
  readonly title: string;
  /** The performer, when the title named one before " - ". */
  readonly artist?: string;
}

// Bytes 0x80 to 0xFF of windows-1255 (0 where the code page has no character).
const CP1255 = (
  '20ac 81 201a 192 201e 2026 2020 2021 2c6 2030 8a 2039 8c 8d 8e 8f 90 2018 2019 201c 201d ' +
  '2022 2013 2014 2dc 2122 9a 203a 9c 9d 9e 9f a0 a1 a2 a3 20aa a5 a6 a7 a8 a9 d7 ab ac ad ae ' +
  'af b0 b1 b2 b3 b4 b5 b6 b7 b8 b9 f7 bb bc bd be bf 5b0 5b1 5b2 5b3 5b4 5b5 5b6 5b7 5b8 5b9 ' +
  '0 5bb 5bc 5bd 5be 5bf 5c0 5c1 5c2 5c3 5f0 5f1 5f2 5f3 5f4 0 0 0 0 0 0 0 5d0 5d1 5d2 5d3 ' +
  '5d4 5d5 5d6 5d7 5d8 5d9 5da 5db 5dc 5dd 5de 5df 5e0 5e1 5e2 5e3 5e4 5e5 5e6 5e7 5e8 5e9 ' +
  '5ea 0 0 200e 200f 0'
)
  .split(' ')
  .map((hex) => parseInt(hex, 16));

/** Strict UTF-8; undefined when the bytes are not UTF-8 (written here: not every engine's decoder is strict). */
function utf8(bytes: Uint8Array): string | undefined {
  const points: number[] = [];
  for (let i = 0; i < bytes.length;) {
    const first = bytes[i++]!;
    if (first < 0x80) {
      points.push(first);
      continue;
    }
    const extra = first >= 0xf0 ? 3 : first >= 0xe0 ? 2 : first >= 0xc2 ? 1 : -1;
    if (extra < 0 || first > 0xf4 || i + extra > bytes.length) return undefined;
    let point = first & (0x3f >> extra);
    for (let k = 0; k < extra; k++) {
      const next = bytes[i++]!;
      if ((next & 0xc0) !== 0x80) return undefined;
      point = (point << 6) | (next & 0x3f);
    }
    const least = [0, 0x80, 0x800, 0x10000][extra]!;
    if (point < least || point > 0x10ffff || (point >= 0xd800 && point <= 0xdfff)) return undefined;
    points.push(point);
  }
  let out = '';
  for (let i = 0; i < points.length; i += 0x4000) {
    out += String.fromCodePoint(...points.slice(i, i + 0x4000));
  }
  return out;
}

/** UTF-8 first; bytes that are not UTF-8 are read as windows-1255 (older Hebrew encoders). */
export function decodeTitleBytes(bytes: Uint8Array): string {
  const text = utf8(bytes);
  if (text !== undefined) return text;
  let out = '';
  for (const byte of bytes) {
    const point = byte < 0x80 ? byte : (CP1255[byte - 0x80] ?? 0);
    out += String.fromCharCode(point === 0 ? 0xfffd : point);
  }
  return out;
}

const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

/** Numeric (`&#1500;`, `&#x5dc;`) and the common named character references, as Icecast writes them. */
export function decodeReferences(text: string): string {
  return text.replace(/&(#[0-9]{1,7}|#[xX][0-9a-fA-F]{1,6}|[a-zA-Z]+);/g, (whole, ref: string) => {
    if (ref[0] !== '#') return NAMED[ref] ?? whole;
    const hex = ref[1] === 'x' || ref[1] === 'X';
    const point = parseInt(ref.slice(hex ? 2 : 1), hex ? 16 : 10);
    const valid = point > 0 && point <= 0x10ffff && !(point >= 0xd800 && point <= 0xdfff);
    return valid ? String.fromCodePoint(point) : '\ufffd';
  });
}

/** Text only, on one line, at most SONG_MAX_LENGTH characters (the last an ellipsis). */
function cleanText(text: string): string {
  const line = text
    .replace(/[\u0000-\u001f\u007f]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  const chars = [...line];
  if (chars.length <= SONG_MAX_LENGTH) return line;
  return `${chars
    .slice(0, SONG_MAX_LENGTH - 1)
    .join('')
    .trimEnd()}…`;
}

/** "Artist - Title" split on the first " - "; undefined for an empty title. */
export function parseSongTitle(raw: string, artistField?: string): SongTitle | undefined {
  const text = decodeReferences(raw);
  const artist = artistField ? cleanText(decodeReferences(artistField)) : '';
  if (artist) {
    const title = cleanText(text);
    return title ? { title, artist } : undefined;
  }
  const at = text.indexOf(' - ');
  if (at >= 0) {
    const performer = cleanText(text.slice(0, at));
    const title = cleanText(text.slice(at + 3));
    if (performer && title) return { title, artist: performer };
    // One side empty ("Artist - " from some encoders): the other is the title.
    if (performer || title) return { title: performer || title };
    return undefined;
  }
  const title = cleanText(text);
  return title ? { title } : undefined;
}

function pathOf(url: string): string | undefined {
  try {
    return new URL(url).pathname.replace(/\/+$/, '');
  } catch {
    return undefined;
  }
}

/**
 * The song of the stream at `streamUrl` in a status page's JSON: the source whose `listenurl`
 * has the same path. Undefined when the page names no such source or the source has no title.
 * Throws when the page is not an Icecast status page.
 */
export function songFromStatus(json: unknown, streamUrl: string): SongTitle | undefined {
  const stats = (json as { icestats?: unknown } | null)?.icestats;
  if (typeof stats !== 'object' || stats === null) throw new TypeError('No icestats object');
  const listed = (stats as { source?: unknown }).source;
  const sources = (Array.isArray(listed) ? listed : listed ? [listed] : []) as unknown[];
  const path = pathOf(streamUrl);
  const source = sources.find(
    (s): s is Record<string, unknown> =>
      typeof s === 'object' &&
      s !== null &&
      typeof (s as { listenurl?: unknown }).listenurl === 'string' &&
      pathOf((s as { listenurl: string }).listenurl) === path,
  );
  if (!source) return undefined;
  const title = source.title;
  if (typeof title !== 'string') return undefined;
  const artist = typeof source.artist === 'string' ? source.artist : undefined;
  return parseSongTitle(title, artist);
}

/** The status page beside a stream: `status-json.xsl` at the stream's origin. */
export function statusUrlOf(streamUrl: string, configured?: string): string | undefined {
  if (configured) return configured;
  try {
    const url = new URL(streamUrl);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    return `${url.origin}/status-json.xsl`;
  } catch {
    return undefined;
  }
}

/**
 * Asks the status page for the song of the stream: `{ song }`, whose song is absent when the
 * server names none (no such source, no title). Undefined when the page fails, hangs or does
 * not decode; that failure logs one line.
 */
export async function fetchSong(
  statusUrl: string,
  streamUrl: string,
  timeoutMs = STATUS_TIMEOUT_MS,
): Promise<{ song: SongTitle | undefined } | undefined> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const response = await fetch(statusUrl, { signal: abort.signal, cache: 'no-store' });
    if (!response.ok) throw new Error(`status ${response.status}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { song: songFromStatus(JSON.parse(decodeTitleBytes(bytes)), streamUrl) };
  } catch (error) {
    const why = abort.signal.aborted ? `no answer within ${timeoutMs} ms` : errorText(error);
    debugPrint(`Error getting the song on air: ${why}`);
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}
