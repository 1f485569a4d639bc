/*
 * Drives `WebAudioPlayer` through a hand-operated audio element, since nothing here loads or
 * sounds by itself. `setUp` joins one player to one element and collects its states, playing
 * changes and errors from the start. A test typically calls `load`, fires the element's events,
 * and only then awaits the promise, because those events are what settle it. The element works in
 * seconds and the player in milliseconds, so most expected values differ by a factor of 1000. The
 * players gather in a shared list that is emptied after each test.
 */
import {
  AudioPlayerError,
  LoadInterruptedError,
  type ProcessingState,
} from '../audio_player_types';
import { WebAudioPlayer, type AudioElementLike } from '../web_audio_player';

/** Just enough of an audio element: the test fires its media events by hand. */
class FakeAudioElement extends EventTarget implements AudioElementLike {
  currentTime = 0;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  preservesPitch = false;
  volume = 1;
  preload = '';
  /**
   * NaN until the metadata arrives, as in a browser; Infinity then stands for a stream without an
   * end.
   */
  duration = NaN;
  paused = true;
  ended = false;
  /**
   * The standard scale: 0 is no data, 1 is metadata only, 4 is enough to play through.
   */
  readyState = 0;
  error: { code: number; message: string } | null = null;
  /**
   * Pairs of start and end, in seconds.
   */
  bufferedRanges: [number, number][] = [];
  /**
   * While set, `play` rejects with it, stays paused and fires no event.
   */
  playRefusal: Error | undefined;
  private _src = '';

  get src(): string {
    return this._src;
  }
  set src(value: string) {
    // Like the element's load algorithm: a new source pauses and forgets the old one.
    this._src = value;
    // Set directly, so a new source fires no `pause` event here.
    this.paused = true;
    this.duration = NaN;
    this.readyState = 0;
    this.currentTime = 0;
    // A speed held only in `playbackRate` is lost at every new source, which is what the test of
    // speed across loads relies on.
    this.playbackRate = this.defaultPlaybackRate;
  }
  get buffered() {
    const ranges = this.bufferedRanges;
    return {
      length: ranges.length,
      start: (i: number) => ranges[i]![0],
      end: (i: number) => ranges[i]![1],
    };
  }
  /**
   * Resolves as soon as playback starts, unlike the player's own `play`, which stays pending until
   * a pause.
   */
  play(): Promise<void> {
    if (this.playRefusal) return Promise.reject(this.playRefusal);
    this.paused = false;
    this.fire('play');
    return Promise.resolve();
  }
  pause(): void {
    // A pause while already paused fires nothing.
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  }
  load(): void {}
  removeAttribute(name: string): void {
    // Goes through the setter, so dropping the source also resets the position, duration and rate.
    if (name === 'src') this.src = '';
  }
  fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }
  /**
   * The fields are set before the events fire, because listeners read them from the element.
   */
  metadata(durationSeconds: number): void {
    this.duration = durationSeconds;
    this.readyState = 1;
    this.fire('durationchange');
    this.fire('loadedmetadata');
  }
}

// Every player of a test is disposed after it: a playing one's position ticker would keep the
// Jest worker alive.
const players: WebAudioPlayer[] = [];

/**
 * Subscribes before any load, so the lists hold every change from the first one on.
 */
function setUp() {
  const element = new FakeAudioElement();
  const player = new WebAudioPlayer(element);
  players.push(player);
  const states: ProcessingState[] = [];
  const playing: boolean[] = [];
  const errors: AudioPlayerError[] = [];
  player.processingStateStream.subscribe((state) => states.push(state));
  player.playingStream.subscribe((value) => playing.push(value));
  player.errorStream.subscribe((error) => errors.push(error));
  return { element, player, states, playing, errors };
}

describe('WebAudioPlayer', () => {
  afterEach(() => {
    // `splice(0)` hands over the players and empties the list in one step. They are disposed
    // before the real timers return, so a ticker started on the fake clock is also cleared on it.
    for (const player of players.splice(0)) player.dispose();
    jest.useRealTimers();
  });

  it('maps the element events to processing and playing states, repeats dropped', async () => {
    const { element, player, states, playing } = setUp();
    const loaded = player.load('http://127.0.0.1:9/item.mp3');
    // `load` has already reported 'loading', so this event must not add a second one;
    // `canplaythrough` likewise adds no second 'ready'.
    element.fire('loadstart');
    element.metadata(120.5);
    await expect(loaded).resolves.toBe(120_500);
    element.readyState = 4;
    element.fire('canplay');
    element.fire('canplaythrough');
    void player.play();
    element.fire('waiting');
    element.fire('playing');
    element.fire('timeupdate');
    element.currentTime = 120.5;
    // Set before the pause, so the `pause` event already finds the element at its end.
    element.ended = true;
    element.pause();
    element.fire('ended');

    expect(states).toEqual(['loading', 'ready', 'buffering', 'ready', 'completed']);
    expect(playing).toEqual([true, false]);
    expect(player.duration).toBe(120_500);
    expect(player.position).toBe(120_500);

    // Rewound after the end: ready again, at the start.
    element.ended = false;
    // The fake does not clear `ended` on a seek as a browser does, so it was cleared by hand just
    // before.
    await player.seek(0);
    element.fire('seeked');
    expect(states.at(-1)).toBe('ready');
    expect(player.position).toBe(0);
  });

  it('asked to play, is ready only once the sound starts, after a load and after a stall', async () => {
    const { element, player, states } = setUp();
    const loaded = player.load('http://127.0.0.1:9/item.mp3');
    element.fire('loadstart');
    element.metadata(600);
    await loaded;
    void player.play();
    element.readyState = 4;
    element.fire('canplay');
    // The data is there, but play was asked for and `playing` has not fired, so the player still
    // counts as buffering.
    expect(states.at(-1)).toBe('buffering');
    element.fire('playing');
    element.fire('canplaythrough');
    expect(states.at(-1)).toBe('ready');
    element.fire('waiting');
    // Data returning after a stall is not enough either; the `playing` event has to follow.
    element.fire('canplay');
    expect(states.at(-1)).toBe('buffering');
    element.fire('playing');
    expect(states.at(-1)).toBe('ready');
  });

  it('reports a stream without an end as having no duration, and leaves it at the live edge', async () => {
    const { element, player } = setUp();
    const loaded = player.load('http://127.0.0.1:9/live.mp3', { initialPosition: -5000 });
    // Stands for the place the element chose by itself. It is set after `load`, because a new
    // source resets it to 0, and the negative start must leave it alone.
    element.currentTime = 3;
    element.metadata(Infinity);
    await expect(loaded).resolves.toBeUndefined();
    expect(element.currentTime).toBe(3);
    expect(player.duration).toBeUndefined();
  });

  it('starts an on-demand stream at a positive initial position', async () => {
    const { element, player } = setUp();
    const loaded = player.load('http://127.0.0.1:9/item.mp3', { initialPosition: 42_000 });
    element.metadata(600);
    await loaded;
    expect(element.currentTime).toBe(42);
  });

  it('sets the start before the metadata, and again at the metadata where the element lost it', async () => {
    const { element, player } = setUp();
    const loaded = player.load('http://127.0.0.1:9/item.mp3', { initialPosition: 42_000 });
    // Before any data: the element's default playback start position, where it seeks itself.
    expect(element.currentTime).toBe(42);
    element.metadata(600);
    await loaded;
    expect(element.currentTime).toBe(42);

    // The early start of 90 is wiped on the next line, so only a second attempt at the metadata
    // can bring it back.
    const again = player.load('http://127.0.0.1:9/other.mp3', { initialPosition: 90_000 });
    element.currentTime = 0; // an element that forgot the early start
    element.metadata(600);
    await again;
    expect(element.currentTime).toBe(90);
  });

  it('plays while the stream loads, and reports a failure of that load once', async () => {
    const { element, player, errors, playing } = setUp();
    let refuse: (error: Error) => void = () => {};
    // This `play` fires no event and stays pending, so the `true` expected below comes from the
    // request itself, while the stream is still loading.
    element.play = () => {
      element.paused = false;
      return new Promise((_resolve, reject) => (refuse = reject));
    };
    const loaded = player.load('http://127.0.0.1:9/missing.mp3');
    void player.play();
    expect(playing).toEqual([true]);
    // As the element does: the error event, then the pending play refused.
    element.error = { code: 4, message: '' };
    element.paused = true;
    element.fire('error');
    refuse(Object.assign(new Error('Failed to load'), { name: 'NotSupportedError' }));
    await expect(loaded).rejects.toThrow('The stream is not supported');
    // Gives the refused play a turn to be handled, so a second report of the same failure would
    // show in the list.
    await Promise.resolve();
    expect(errors.map((error) => error.message)).toEqual(['The stream is not supported']);
    expect(player.playing).toBe(false);
  });

  it('keeps the speed, with the pitch, across loads, and clamps the volume', async () => {
    const { element, player } = setUp();
    await player.setSpeed(1.5);
    expect([element.playbackRate, element.preservesPitch, player.speed]).toEqual([1.5, true, 1.5]);
    const loaded = player.load('http://127.0.0.1:9/item.mp3');
    element.metadata(600);
    await loaded;
    expect(element.playbackRate).toBe(1.5);
    // Rates that are not positive and finite are ignored, leaving 1.5 in force.
    for (const bad of [0, -1, NaN, Infinity]) await player.setSpeed(bad);
    expect(player.speed).toBe(1.5);

    for (const [asked, set] of [
      [0.4, 0.4],
      [-0.2, 0],
      [3, 1],
    ] as const) {
      await player.setVolume(asked);
      expect(player.volume).toBe(set);
    }
    // NaN is ignored, not clamped, so the 1 from the last row stays.
    await player.setVolume(NaN);
    expect(player.volume).toBe(1);
  });

  it('fails an earlier load that a later one interrupts, and pauses what played', async () => {
    const { element, player, errors } = setUp();
    const first = player.load('http://127.0.0.1:9/live.mp3');
    element.metadata(Infinity);
    await first;
    void player.play();
    expect(player.playing).toBe(true);

    const second = player.load('http://127.0.0.1:9/a.mp3');
    // Replaces the second load before its metadata came. The single `metadata` call below
    // therefore settles this one, with 30 seconds as 30_000.
    const third = player.load('http://127.0.0.1:9/b.mp3');
    // Starting a load is enough to end playing; no metadata is needed for it.
    expect(player.playing).toBe(false);
    expect(element.src).toBe('http://127.0.0.1:9/b.mp3');
    element.metadata(30);
    await expect(second).rejects.toBeInstanceOf(LoadInterruptedError);
    await expect(third).resolves.toBe(30_000);
    // An interruption reaches only the caller of the replaced load, never the error stream.
    expect(errors).toEqual([]);
  });

  it('fails the load on a media error and reports it once, leaving no source', async () => {
    const { element, player, states, errors } = setUp();
    const loaded = player.load('http://127.0.0.1:9/missing.mp3');
    // Set before the event, whose listener reads it. The message is blank, so the text expected
    // below has to come from the code.
    element.error = { code: 4, message: '' };
    element.fire('error');
    await expect(loaded).rejects.toThrow('The stream is not supported');
    expect(errors.map((error) => error.code)).toEqual([4]);
    expect(states).toEqual(['loading', 'idle']);
    // A failed load forgets its stream, whereas `stop` keeps it for a later `play`.
    expect(player.hasSource).toBe(false);
  });

  it('fails an empty URL without touching the network', async () => {
    const { player, errors } = setUp();
    // No element event is fired here, so the player itself must reject; it also reports the
    // failure on the error stream.
    await expect(player.load('')).rejects.toThrow('No stream URL');
    expect(errors).toHaveLength(1);
    expect(player.hasSource).toBe(false);
  });

  it('reports the position five times a second while playing, not while paused', async () => {
    // Must come before playback starts, or the position ticker would run on the real clock.
    jest.useFakeTimers();
    const { element, player } = setUp();
    const positions: number[] = [];
    player.positionStream.subscribe((position) => positions.push(position));
    const loaded = player.load('http://127.0.0.1:9/item.mp3');
    element.metadata(600);
    await loaded;
    void player.play();
    element.fire('playing');
    jest.advanceTimersByTime(1000);
    // One tick per 200 ms makes 5 in 1000 ms. The exact count also shows that loading and starting
    // add no position of their own.
    expect(positions).toHaveLength(5);
    void player.pause();
    jest.advanceTimersByTime(1000);
    expect(positions).toHaveLength(5);
    element.currentTime = 7;
    // With the ticker stopped, the element's own event still delivers a position: 7 seconds as
    // 7000.
    element.fire('timeupdate');
    expect(positions.at(-1)).toBe(7000);
  });

  it('resolves play when playback pauses; a refused play is an error, not playing', async () => {
    const { element, player, errors } = setUp();
    const loaded = player.load('http://127.0.0.1:9/item.mp3');
    element.metadata(600);
    await loaded;
    let ended = false;
    const playing = player.play().then(() => {
      ended = true;
    });
    // The element's promise has resolved by now, so a player that merely passed it on would
    // already have set `ended`.
    await Promise.resolve();
    expect(ended).toBe(false);
    // Paused on the element, not through the player: the event alone must settle the pending
    // `play`.
    element.pause();
    await playing;
    expect(ended).toBe(true);

    element.playRefusal = Object.assign(new Error('user gesture needed'), {
      name: 'NotAllowedError',
    });
    // A refused play resolves instead of throwing; the failure goes to the error stream, with the
    // error's name before its message.
    await player.play();
    expect(player.playing).toBe(false);
    await Promise.resolve();
    expect(errors.map((error) => error.message)).toEqual(['NotAllowedError: user gesture needed']);
  });

  it('reads the buffered end around the position', async () => {
    const { element, player } = setUp();
    const loaded = player.load('http://127.0.0.1:9/item.mp3');
    element.metadata(600);
    await loaded;
    element.bufferedRanges = [
      [0, 10],
      [20, 45],
    ];
    // 25 lies in the range from 20 to 45, so the answer is 45_000. At 15, in the gap between the
    // ranges, it is 0 and not the end of either neighbour.
    element.currentTime = 25;
    expect(player.bufferedPosition).toBe(45_000);
    element.currentTime = 15;
    expect(player.bufferedPosition).toBe(0);
  });

  it('after stop, holds no stream until play loads it again', async () => {
    const { element, player, states } = setUp();
    const loaded = player.load('http://127.0.0.1:9/live.mp3');
    element.metadata(Infinity);
    await loaded;
    void player.play();
    await player.stop();
    expect(element.src).toBe('');
    expect(states.at(-1)).toBe('idle');
    // The player still remembers the stream, which is what lets the next `play` load it without a
    // new `load` call.
    expect(player.hasSource).toBe(true);

    // Kept and not awaited, since it settles only at the pause at the end of the test.
    const again = player.play();
    expect(element.src).toBe('http://127.0.0.1:9/live.mp3');
    element.metadata(Infinity);
    // Two microtask turns let the reload finish and playback start before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(player.playing).toBe(true);
    element.pause();
    await again;
  });
});
