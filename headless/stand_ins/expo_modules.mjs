// Expo's side of the native runtime: the `expo` host object of expo-modules-core (its event
// emitter, module and shared-object classes, view configs) and the Expo modules the app uses.
// The audio player fetches what it is given from the station, as the native player would.

class EventEmitter {
  #listeners = new Map();
  addListener(event, listener) {
    if (!this.#listeners.has(event)) this.#listeners.set(event, new Set());
    this.#listeners.get(event).add(listener);
    return { remove: () => this.removeListener(event, listener) };
  }
  removeListener(event, listener) {
    this.#listeners.get(event)?.delete(listener);
  }
  removeAllListeners(event) {
    this.#listeners.delete(event);
  }
  emit(event, ...args) {
    for (const listener of [...(this.#listeners.get(event) ?? [])]) listener(...args);
  }
  listenerCount(event) {
    return this.#listeners.get(event)?.size ?? 0;
  }
}
class NativeModule extends EventEmitter {}
class SharedObject extends EventEmitter {
  release() {}
}
class SharedRef extends SharedObject {}

export function expoGlobal() {
  return {
    modules: {},
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    uuidv4: () => crypto.randomUUID(),
    // Every prop reaches the view: the view layer here is only read, never drawn.
    getViewConfig: () => ({
      validAttributes: new Proxy({}, { get: () => true, has: () => true }),
      directEventTypes: {},
    }),
  };
}

function module(impl) {
  return Object.assign(new NativeModule(), impl);
}

/** The demo address built into the app is the station of this run. */
export const DEMO_ORIGIN = 'http://127.0.0.1:8080';

// The native player's own handling of a stream: how often it tries a failed load again, how
// long its buffer plays on without bytes, and its HTTP client's read time-out.
const LOAD_RETRIES = 3;
const BUFFER_MS = 2_000;
const READ_TIMEOUT_MS = 10_000;
/** A pause of the native side, which the app's background does not hold. */
const nativeSleep = (host, ms) =>
  new Promise((done) => {
    const wake = () => (clearTimeout(id), host.sleepers.delete(wake), done());
    const id = setTimeout(wake, ms);
    host.sleepers.add(wake);
  });
const toStation = (host, url) =>
  url.startsWith(DEMO_ORIGIN) ? host.station + url.slice(DEMO_ORIGIN.length) : url;

export function expoModules(host) {
  const { calls } = host;
  // Bytes handed to the app are made in the app's own realm, as the native side makes them.
  const bytesOf = (buffer) => {
    const out = new host.realm.Uint8Array(buffer.byteLength);
    out.set(new Uint8Array(buffer));
    return out;
  };

  // expo/fetch: the global fetch of the app. The answer is read whole, then handed over.
  const answers = new WeakMap();
  class NativeResponse extends SharedObject {
    get #answer() {
      const answer = answers.get(this);
      if (!answer) throw new Error('the response has not started');
      return answer;
    }
    get bodyUsed() {
      return this.#answer.used;
    }
    get _rawHeaders() {
      return this.#answer.headers;
    }
    get status() {
      return this.#answer.status;
    }
    get statusText() {
      return this.#answer.statusText;
    }
    get url() {
      return this.#answer.url;
    }
    get redirected() {
      return this.#answer.redirected;
    }
    #take() {
      const answer = this.#answer;
      answer.used = true;
      return answer.body;
    }
    async arrayBuffer() {
      return bytesOf(this.#take()).buffer;
    }
    async text() {
      return new TextDecoder().decode(this.#take());
    }
    async startStreaming() {
      return bytesOf(this.#take());
    }
    cancelStreaming() {}
  }
  class NativeRequest extends SharedObject {
    #response;
    #controller = new AbortController();
    #record;
    constructor(response) {
      super();
      this.#response = response;
      // Recorded when the app asks for it; the address follows when the request starts.
      this.#record = { module: 'expo.ExpoFetchModule', method: 'fetch', args: [] };
      calls.push(this.#record);
    }
    async start(url, init, body) {
      this.#record.args.push(url, init.method);
      const work = (async () => {
        const answer = await fetch(toStation(host, url), {
          method: init.method,
          headers: init.headers,
          body: body ?? undefined,
          redirect: init.redirect,
          signal: this.#controller.signal,
        });
        answers.set(this.#response, {
          status: answer.status,
          statusText: answer.statusText,
          url,
          redirected: answer.redirected,
          headers: [...answer.headers],
          body: new Uint8Array(await answer.arrayBuffer()),
          used: false,
        });
      })();
      host.pending.add(work);
      try {
        await work;
      } finally {
        host.pending.delete(work);
      }
    }
    cancel() {
      this.#controller.abort();
    }
  }

  const record = (module, method, args) => calls.push({ module, method, args });

  class AudioPlayer extends SharedObject {
    #status = {
      id: '1',
      currentTime: 0,
      playbackState: 'idle',
      timeControlStatus: 'paused',
      reasonForWaitingToPlay: '',
      mute: false,
      duration: 0,
      playing: false,
      loop: false,
      didJustFinish: false,
      isBuffering: false,
      isLoaded: false,
      playbackRate: 1,
      shouldCorrectPitch: true,
      isLive: false,
      currentOffsetFromLive: null,
      error: null,
    };
    #source;
    constructor(source, updateInterval) {
      super();
      record('expo.ExpoAudio', 'new AudioPlayer', [source, updateInterval]);
      this.#source = source;
      // What the platform does to the player on its own, for the run to drive.
      host.audioPlayers.push({
        // Headphones or a Bluetooth device gone: the native player pauses itself.
        status: () => this.currentStatus,
        /** The process ends: the open answer is let go. */
        close: () => {
          this.#source = undefined;
          this.#connection?.abort();
          this.#tick(false);
        },
        becomeNoisy: () => {
          this.#tick(false);
          if (this.#status.playing) this.#update({ playing: false, timeControlStatus: 'paused' });
        },
      });
    }
    get currentStatus() {
      return { ...this.#status };
    }
    get playing() {
      return this.#status.playing;
    }
    #update(changes) {
      Object.assign(this.#status, changes);
      this.emit('playbackStatusUpdate', this.currentStatus);
    }
    replace(source) {
      record('expo.ExpoAudio', 'player.replace', [source]);
      this.#source = source;
      this.#connection?.abort();
      this.#update({
        playbackState: 'loading',
        isLoaded: false,
        isBuffering: true,
        currentTime: 0,
        error: null,
      });
      this.#track(this.#open(source.uri));
    }
    #track(promise) {
      host.pending.add(promise);
      promise.finally(() => host.pending.delete(promise));
    }
    /** The open answer of the current source, and when its last bytes came. */
    #connection;
    #bytesAt = 0;
    /**
     * Opens the stream as the native player does: ready once its first bytes arrive, reading on
     * while loaded. A failed load is retried a few times with growing pauses (the native
     * player's own policy) before the error reaches the app; a body that is not audio fails at once.
     */
    async #open(uri, resumed = false) {
      const url = toStation(host, uri);
      for (let retry = 0; ; retry++) {
        if (this.#source?.uri !== uri) return;
        const connection = new AbortController();
        this.#connection = connection;
        let failure;
        try {
          await host.mediaNetwork;
          const response = await fetch(url, { signal: connection.signal });
          const type = response.headers.get('content-type') ?? '';
          if (response.ok && !type.startsWith('audio/')) {
            connection.abort();
            if (this.#source?.uri === uri) this.#update({ error: 'Source error', playing: false });
            return;
          }
          if (!response.ok) throw new Error(`${response.status}`);
          const reader = response.body.getReader();
          const first = await reader.read();
          if (first.done) throw new Error('no bytes');
          if (this.#source?.uri !== uri) return connection.abort();
          this.#bytesAt = Date.now();
          const live = !response.headers.get('content-length');
          host.streams.push({ uri, type, live, at: Date.now() });
          if (!resumed) {
            this.#update({
              playbackState: 'ready',
              isLoaded: true,
              isBuffering: false,
              isLive: live,
              duration: live ? 0 : 60,
            });
          } else if (this.#status.playbackState === 'buffering') {
            this.#update({ playbackState: 'ready', isBuffering: false });
          }
          this.#track(this.#read(uri, reader, connection, live));
          return;
        } catch (error) {
          if (connection.signal.aborted && !connection.timedOut) return;
          failure = error;
        }
        if (retry >= LOAD_RETRIES) {
          if (this.#source?.uri === uri)
            this.#update({ error: `Source error: ${failure}`, playing: false });
          return;
        }
        await nativeSleep(host, Math.min(retry * 1000, 5000));
      }
    }
    /** Reads on while loaded: the end of a live answer is the stream's end, a broken one is loaded again. */
    async #read(uri, reader, connection, live) {
      try {
        for (;;) {
          const { done } = await reader.read();
          if (done) break;
          this.#bytesAt = Date.now();
        }
      } catch {
        if (connection.signal.aborted && !connection.timedOut) return;
        if (this.#source?.uri === uri) return this.#open(uri, true);
        return;
      }
      if (this.#source?.uri !== uri || connection.signal.aborted) return;
      if (live) this.#update({ playbackState: 'ended', playing: false, didJustFinish: true });
    }
    #ticker;
    /** While playing, the native player reports its position twice a second, in the background too. */
    #tick(playing) {
      clearInterval(this.#ticker);
      host.nativeTimers.delete(this.#ticker);
      if (!playing) return;
      this.#ticker = setInterval(() => {
        if (!this.#status.playing) return;
        const silentFor = Date.now() - this.#bytesAt;
        if (this.#status.playbackState === 'ready' && silentFor > BUFFER_MS) {
          // The buffer ran out: no position reports while it waits for bytes.
          this.#update({ playbackState: 'buffering', isBuffering: true });
        }
        if (this.#status.playbackState === 'buffering' && silentFor > READ_TIMEOUT_MS) {
          this.#connection.timedOut = true;
          this.#connection.abort();
          return;
        }
        if (this.#status.playbackState !== 'ready') return;
        this.#update({ currentTime: this.#status.currentTime + 0.5 * this.#status.playbackRate });
      }, 500);
      host.nativeTimers.add(this.#ticker);
    }
    play() {
      record('expo.ExpoAudio', 'player.play', []);
      this.#update({ playing: true, timeControlStatus: 'playing' });
      this.#tick(true);
    }
    pause() {
      record('expo.ExpoAudio', 'player.pause', []);
      this.#tick(false);
      if (this.#status.playing) this.#update({ playing: false, timeControlStatus: 'paused' });
    }
    async seekTo(seconds) {
      record('expo.ExpoAudio', 'player.seekTo', [seconds]);
      this.#update({ currentTime: seconds });
    }
    setPlaybackRate() {}
    setActiveForLockScreen(active, metadata, options) {
      record('expo.ExpoAudio', 'player.setActiveForLockScreen', [active, metadata, options]);
    }
    updateLockScreenMetadata(metadata) {
      record('expo.ExpoAudio', 'player.updateLockScreenMetadata', [metadata]);
    }
    clearLockScreenControls() {
      record('expo.ExpoAudio', 'player.clearLockScreenControls', []);
    }
    remove() {
      record('expo.ExpoAudio', 'player.remove', []);
      this.#source = undefined;
      this.#connection?.abort();
      this.#tick(false);
    }
  }
  class AudioRecorder extends SharedObject {}
  class AudioPlaylist extends SharedObject {}

  return {
    ExpoAudio: module({
      AudioPlayer,
      AudioRecorder,
      AudioPlaylist,
      async setAudioModeAsync() {},
      async setIsAudioActiveAsync() {},
    }),
    ExpoScreenOrientation: module({
      async lockAsync() {},
      async getOrientationAsync() {
        return 1;
      },
      async getOrientationLockAsync() {
        return 3;
      },
    }),
    ExpoApplication: module({
      applicationName: 'רדיו סורנפילד',
      applicationId: 'com.sorenfield.radio',
      nativeApplicationVersion: '1.0.0',
      nativeBuildVersion: '1',
      async getInstallReferrerAsync() {
        return '';
      },
    }),
    ExpoLocalization: module({
      getLocales: () => [
        {
          languageTag: 'he-IL',
          languageCode: 'he',
          regionCode: 'IL',
          textDirection: 'rtl',
          decimalSeparator: '.',
          digitGroupingSeparator: ',',
          measurementSystem: 'metric',
          currencyCode: 'ILS',
          currencySymbol: '₪',
          temperatureUnit: 'celsius',
        },
      ],
      getCalendars: () => [
        {
          calendar: 'gregorian',
          timeZone: 'Asia/Jerusalem',
          uses24hourClock: true,
          firstWeekday: 1,
        },
      ],
    }),
    ExpoNavigationBar: module({
      async setStyle() {},
    }),
    ExpoSystemUI: module({
      async setBackgroundColorAsync() {},
      async getBackgroundColorAsync() {
        return null;
      },
    }),
    // Asked for at start; the app draws no glyph to an image.
    ExpoFontUtils: module({}),
    ExpoFontLoader: module({
      getLoadedFonts: () => [],
      async loadAsync() {},
    }),
    ExpoAsset: module({
      async downloadAsync(url) {
        return url;
      },
    }),
    ExponentConstants: module({
      manifest: JSON.stringify({
        name: 'רדיו סורנפילד',
        slug: 'sorenfield-radio',
        version: '1.0.0',
      }),
      executionEnvironment: 'bare',
      statusBarHeight: 24,
      systemFonts: [],
      sessionId: 'headless',
    }),
    ExpoFetchModule: module({ NativeRequest, NativeResponse }),
    ExpoImage: module({
      Image: class Image extends SharedRef {},
      async prefetch() {
        return true;
      },
      async clearMemoryCache() {
        return true;
      },
    }),
    // Modules that are only views.
    ExpoBlur: module({}),
    ExpoLinearGradient: module({}),
  };
}
