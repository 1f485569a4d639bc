/*
 * Follows a song title from the stream server's status page to the parsed song. The first groups
 * take the steps alone: splitting and cleaning the text, decoding its bytes, picking the stream's
 * source out of the page and finding the page's address. The last group runs `fetchSong` against a
 * demo station over HTTP, where a page without a song and a page that cannot be read must give
 * different results.
 */
import { captureLogs } from '../../platform/logger';
import { serveDemoStation } from '../../test_support/demo_station';
import {
  decodeReferences,
  decodeTitleBytes,
  fetchSong,
  parseSongTitle,
  songFromStatus,
  statusUrlOf,
} from '../stream_status';

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('song titles', () => {
  it.each([
    [
      'numeric references',
      '&#1500;&#1497;&#1500;&#1492; - &#x5d8;&#x5d5;&#x5d1;',
      { artist: 'לילה', title: 'טוב' },
    ],
    [
      'named references, once',
      'Tom &amp; Jerry - &lt;b&gt;x&lt;/b&gt; &amp;amp;',
      { artist: 'Tom & Jerry', title: '<b>x</b> &amp;' },
    ],
    ['a bad reference keeps a mark', 'a &#55296; b &#0;', { title: 'a \ufffd b \ufffd' }],
    ['split on the first " - " only', 'A - B - C', { artist: 'A', title: 'B - C' }],
    ['no " - "', 'Station jingle', { title: 'Station jingle' }],
    ['a dash without spaces', 'Jay-Z', { title: 'Jay-Z' }],
    ['" - " at the start', ' - Only title', { title: 'Only title' }],
    ['" - " at the end', 'Only artist - ', { title: 'Only artist' }],
    ['control characters and runs of spaces', '  A\u0000\n -   B\t ', { artist: 'A', title: 'B' }],
  ])('%s', (_what, raw, song) => {
    // References are decoded once, so `&amp;amp;` ends as `&amp;`. Code 55296 is a lone surrogate
    // and 0 is no usable character, so both become U+FFFD. `toEqual` ignores undefined properties,
    // so a title without an artist may carry `artist: undefined`.
    expect(parseSongTitle(raw)).toEqual(song);
  });

  it.each([[''], ['   '], [' - '], ['\u0007']])('an empty title %j is no song', (raw) => {
    expect(parseSongTitle(raw)).toBeUndefined();
  });

  it('a separate artist field is taken as it is', () => {
    // With the artist given, the title is not split, though it contains " - ".
    expect(parseSongTitle('B - C', 'A')).toEqual({ artist: 'A', title: 'B - C' });
  });

  it('cuts a long title at 200 characters with an ellipsis, by characters not code units', () => {
    const long = parseSongTitle('😀'.repeat(250));
    // Spreading counts code points: 199 emoji and the ellipsis make 200, while `length` would
    // count each emoji as two. A text of exactly 200 stays uncut.
    expect([...long!.title]).toHaveLength(200);
    expect(long!.title.endsWith('😀…')).toBe(true);
    expect(parseSongTitle('x'.repeat(200))!.title).toBe('x'.repeat(200));
  });

  it('decodes references without touching other text', () => {
    expect(decodeReferences('&#128512; &unknown; & ;')).toBe('😀 &unknown; & ;');
  });
});

describe('title bytes', () => {
  it.each([
    ['UTF-8 Hebrew', utf8('שלום - עולם'), 'שלום - עולם'],
    ['UTF-8 with four-byte characters', utf8('a😀b'), 'a😀b'],
    [
      'windows-1255 Hebrew',
      Uint8Array.from([0xf9, 0xec, 0xe5, 0xed, 0x20, 0x2d, 0x20, 0xe0]),
      'שלום - א',
    ],
    ['windows-1255 with a shekel sign and points', Uint8Array.from([0xa4, 0xc8, 0xe1]), '₪ָב'],
    ['an overlong UTF-8 form is not UTF-8', Uint8Array.from([0xc0, 0xaf]), 'ְ\u00af'],
    ['a cut UTF-8 sequence is not UTF-8', Uint8Array.from([0x41, 0xe7]), 'Aח'],
    ['bytes windows-1255 lacks', Uint8Array.from([0xca, 0xff]), '\ufffd\ufffd'],
  ])('%s', (_what, bytes, text) => {
    // Bytes that are not well-formed UTF-8 are read as windows-1255. In the cut sequence 0xe7
    // would open a three-byte character, but nothing follows, so the pair reads as `Aח`. Bytes
    // without a meaning there become U+FFFD.
    expect(decodeTitleBytes(bytes)).toBe(text);
  });
});

describe('status pages', () => {
  const STREAM = 'http://radio.test:8000/live.mp3';
  const page = (source: unknown) => ({ icestats: { host: 'radio.test', source } });

  it.each([
    [
      'the one source of the mount',
      page({ listenurl: STREAM, title: 'A - B' }),
      { artist: 'A', title: 'B' },
    ],
    [
      'the source whose path is the stream, whatever its host',
      page([
        { listenurl: 'http://radio.test:8000/other.mp3', title: 'X - Y' },
        { listenurl: 'http://127.0.0.1:8000/live.mp3', title: 'C' },
      ]),
      { title: 'C' },
    ],
    [
      'no source of that mount',
      page([{ listenurl: 'http://radio.test:8000/other.mp3', title: 'X' }]),
      undefined,
    ],
    ['no source at all', { icestats: { host: 'radio.test' } }, undefined],
    ['a source without a title', page({ listenurl: STREAM }), undefined],
    ['a title that is not text', page({ listenurl: STREAM, title: 7 }), undefined],
  ])('%s', (_what, json, song) => {
    expect(songFromStatus(json, STREAM)).toEqual(song);
  });

  it.each([[null], [[]], [{ status: 'ok' }], ['text']])('%j is not a status page', (json) => {
    // A page without `icestats` throws, whereas one that has it but lists no source gives
    // undefined: no song is a valid answer.
    expect(() => songFromStatus(json, STREAM)).toThrow('icestats');
  });

  it('is beside the stream unless the station names one', () => {
    // The default keeps the stream's host and port and replaces its path. Text that is no URL, or
    // an `rtsp:` address, gives undefined instead of throwing.
    expect(statusUrlOf(STREAM)).toBe('http://radio.test:8000/status-json.xsl');
    expect(statusUrlOf(STREAM, 'https://status.test/now.json')).toBe(
      'https://status.test/now.json',
    );
    expect(statusUrlOf('not a url')).toBeUndefined();
    expect(statusUrlOf('rtsp://radio.test/live')).toBeUndefined();
  });
});

describe('asking the demo station', () => {
  const station = serveDemoStation();
  const stream = () => `${station.url}/live/stream.mp3`;
  const status = () => `${station.url}/status-json.xsl`;

  it('reads the Hebrew title it writes as references', async () => {
    await station.song({ title: 'להקת הבדיקה - שיר "ראשון" & <שני>' });
    expect(await fetchSong(status(), stream())).toEqual({
      song: { artist: 'להקת הבדיקה', title: 'שיר "ראשון" & <שני>' },
    });
  });

  it('answers no song for a server without the mount', async () => {
    await station.song({ mount: false });
    // An object with an undefined song means the server answered and nothing is known to play; a
    // failed request gives plain undefined, as the cases below show.
    expect(await fetchSong(status(), stream())).toEqual({ song: undefined });
  });

  it.each([
    [
      'not JSON',
      { body: '<html>status</html>', contentType: 'text/html' },
      /Error getting the song on air: .*JSON/,
    ],
    ['an error status', { status: 500 }, /Error getting the song on air: status 500/],
    [
      'a page that hangs',
      { delayMs: 3_000 },
      /Error getting the song on air: no answer within 300 ms/,
    ],
  ])('a status page that is %s gives no song and one line', async (_what, rule, line) => {
    await station.rule({ path: '/status-json.xsl', ...rule });
    const logs = captureLogs();
    const started = Date.now();
    try {
      expect(await fetchSong(status(), stream(), 300)).toBeUndefined();
    } finally {
      // Restored even when the expectation fails, so the capture does not reach into later tests.
      logs.restore();
    }
    // The hanging page answers after 3,000 ms, so staying under 2,000 shows that the call gave up
    // at its own 300 ms limit.
    expect(Date.now() - started).toBeLessThan(2_000);
    // Matching the whole array also proves that a failure logs exactly one debug line.
    expect(logs.debug).toEqual([expect.stringMatching(line)]);
  });
});
