// The live stream's status page, as an Icecast 2.4 server writes its status-json.xsl: one
// source per mount, its title "Artist - Title" with every non-ASCII character written as a
// numeric character reference. The title follows a schedule unless a test sets one.

/** How long each scheduled song stays on air (milliseconds). */
export const SONG_PERIOD_MS = 90_000;

/** The songs of the schedule, in turn, each for SONG_PERIOD_MS, counted from the epoch. */
export const SCHEDULED_SONGS = [
  'להקת הנמל - שיר של בוקר',
  'נועה ברק - רחוב הדקלים',
  'The Harbour Lights - Evening Tide',
  'דני אלון - מכתב מהצפון',
  'שירה לוי - לילה טוב, ים',
];

/** As Icecast 2.4 writes a title: ASCII as it is (even "&" and "<"), everything else as &#N;. */
export function icecastText(text) {
  let out = '';
  for (const char of text) {
    const point = char.codePointAt(0);
    out += point < 0x80 ? char : `&#${point};`;
  }
  return out;
}

export class StreamStatus {
  constructor(now = Date.now) {
    this.now = now;
    this.reset();
  }

  reset() {
    /** A title set by a test (null: the schedule's), and whether the mount is up. */
    this.override = null;
    this.mount = true;
    /** Times of the status page's requests, the latest 5 000. */
    this.requests = [];
  }

  /** `{ title?: string | null, mount?: boolean }` from the control request; throws on a bad one. */
  set(input) {
    const { title, mount } = input ?? {};
    if (title !== undefined && title !== null && typeof title !== 'string') {
      throw new Error('"title" must be a string or null');
    }
    if (mount !== undefined && typeof mount !== 'boolean')
      throw new Error('"mount" must be a boolean');
    if (title !== undefined) {
      this.override = title === null ? null : { title, since: this.now() };
    }
    if (mount !== undefined) this.mount = mount;
    return this.current();
  }

  /** The title on air and since when (`Date.now()` time). */
  current() {
    if (this.override) return { title: this.override.title, since: this.override.since };
    const slot = Math.floor(this.now() / SONG_PERIOD_MS);
    return {
      title: SCHEDULED_SONGS[slot % SCHEDULED_SONGS.length],
      since: slot * SONG_PERIOD_MS,
    };
  }

  /** The JSON text of status-json.xsl, with the live stream at `listenurl`. */
  page(listenurl) {
    this.requests.push(Date.now());
    if (this.requests.length > 5000) this.requests.splice(0, this.requests.length - 5000);
    const { title } = this.current();
    const source = {
      audio_info: 'channels=1;samplerate=32000;bitrate=48',
      genre: 'various',
      listener_peak: 3,
      listeners: 1,
      listenurl,
      server_description: 'Sorenfield live',
      server_name: 'Sorenfield',
      server_type: 'audio/mpeg',
      stream_start: new Date(0).toUTCString(),
      title: icecastText(title),
    };
    const stats = {
      icestats: {
        admin: 'demo@localhost',
        host: '127.0.0.1',
        location: 'loopback',
        server_id: 'demo station status',
        ...(this.mount ? { source } : {}),
      },
    };
    return JSON.stringify(stats);
  }
}
