/*
 * Drives `ExpoAudioPlayer` through a fake native player: the test calls a method, emits the status
 * reports the native side would send, and checks the promise, the streams and the recorded native
 * calls. The native side counts in seconds and the player in milliseconds, so 754.2 becomes
 * 754,200. A load stays pending until reports for the new stream arrive, so tests emit them before
 * awaiting it.
 */
import { FakeNativePlayer } from '../../../test_support/expo_audio_mock';
import { LoadInterruptedError, type ProcessingState } from '../audio_player_types';
import { ExpoAudioPlayer } from '../expo_audio_player';

/**
 * Subscribes before anything is loaded, so the arrays also catch the first state; they keep
 * filling as the test goes on.
 */
function setUp() {
  const native = new FakeNativePlayer();
  const player = new ExpoAudioPlayer(native);
  const states: ProcessingState[] = [];
  const errors: string[] = [];
  player.processingStateStream.subscribe((state) => states.push(state));
  player.errorStream.subscribe((error) => errors.push(error.message));
  return { native, player, states, errors };
}

describe('ExpoAudioPlayer', () => {
  it('loads without playing, waits for the new stream to be ready, and maps the states', async () => {
    const { native, player, states } = setUp();
    const loaded = player.load('http://127.0.0.1:9/item.mp3');
    // Checked without awaiting, so both calls must happen within `load` itself, the pause before
    // the source is replaced.
    expect(native.calls).toEqual(['pause', 'replace http://127.0.0.1:9/item.mp3']);
    // A report still about the previous stream does not end the load.
    native.emit({ playbackState: 'ready', duration: 999 });
    // Leaving 'ready' marks the switch to the new stream. The next 'ready' therefore ends the load
    // with 754.2 s, not the earlier 999.
    native.emit({ playbackState: 'buffering' });
    native.emit({ playbackState: 'ready', duration: 754.2, isLoaded: true });
    await expect(loaded).resolves.toBe(754_200);

    native.emit({ playbackState: 'ready', playing: true, currentTime: 3, duration: 754.2 });
    native.emit({ playbackState: 'buffering', playing: true, currentTime: 4, duration: 754.2 });
    native.emit({ playbackState: 'ended', playing: false, currentTime: 754.2, duration: 754.2 });
    // Five reports after the switch give three more states. Buffering during the load stays
    // 'loading', the second 'ready' repeats nothing, and 'ended' becomes 'completed'.
    expect(states).toEqual(['loading', 'ready', 'buffering', 'completed']);
    expect(player.position).toBe(754_200);
    expect(player.playing).toBe(false);
  });

  it('leaves a live stream at its edge and reports no duration', async () => {
    const { native, player } = setUp();
    // A negative start position must cause no seek, and the native duration of 0 must come out as
    // undefined, not as a length of zero.
    const loaded = player.load('http://127.0.0.1:9/live.mp3', { initialPosition: -5000 });
    native.emit({ playbackState: 'buffering' });
    native.emit({ playbackState: 'ready', isLive: true, duration: 0 });
    await expect(loaded).resolves.toBeUndefined();
    expect(native.calls.filter((call) => call.startsWith('seekTo'))).toEqual([]);
  });

  it('seeks to a positive initial position once ready', async () => {
    const { native, player } = setUp();
    const loaded = player.load('http://127.0.0.1:9/item.mp3', { initialPosition: 42_000 });
    // 'idle' marks the change of stream just as 'buffering' does in the other tests.
    native.emit({ playbackState: 'idle' });
    native.emit({ playbackState: 'ready', duration: 600 });
    await loaded;
    expect(native.calls.at(-1)).toBe('seekTo 42');
  });

  it('sets the rate with pitch correction and reports it; the volume is the native one', async () => {
    const { native, player } = setUp();
    const speeds: number[] = [];
    player.playbackEventStream.subscribe(() => speeds.push(player.speed));
    // Switched off first, so that finding it true below proves `setSpeed` turned it on.
    native.shouldCorrectPitch = false;
    await player.setSpeed(2);
    expect(native.calls).toEqual(['setPlaybackRate 2']);
    expect(native.shouldCorrectPitch).toBe(true);
    expect(speeds).toEqual([2]);
    // A rate of zero is ignored: the speed stays at 2.
    await player.setSpeed(0);
    expect(player.speed).toBe(2);
    await player.setVolume(0.25);
    expect(native.volume).toBe(0.25);
    expect(player.volume).toBe(0.25);
  });

  it('fails the load on a player error and on a later load', async () => {
    const { native, player, states, errors } = setUp();
    const first = player.load('http://127.0.0.1:9/a.mp3');
    // Starting a second load rejects the first with `LoadInterruptedError`. That is no playback
    // error, so `errors` below holds the source error alone.
    const second = player.load('http://unreachable.invalid/b.mp3');
    await expect(first).rejects.toBeInstanceOf(LoadInterruptedError);
    native.emit({ playbackState: 'idle', error: 'Source error' });
    await expect(second).rejects.toThrow('Source error');
    expect(errors).toEqual(['Source error']);
    expect(states.at(-1)).toBe('idle');
    // A failed load leaves no source behind, and the state falls back to idle.
    expect(player.hasSource).toBe(false);
  });

  it('moves the position at once on seek, and reports the playing flag from the player', async () => {
    const { native, player } = setUp();
    const loaded = player.load('http://127.0.0.1:9/item.mp3');
    native.emit({ playbackState: 'buffering' });
    native.emit({ playbackState: 'ready', duration: 600 });
    await loaded;
    const positions: number[] = [];
    player.positionStream.subscribe((position) => positions.push(position));
    // No native report follows, so the new position and its single stream event come from `seek`
    // itself.
    await player.seek(90_000);
    expect(player.position).toBe(90_000);
    expect(positions).toEqual([90_000]);
    expect(native.calls.at(-1)).toBe('seekTo 90');

    // The request alone does not change the flag; it turns true with the native report, so it
    // shows what is really playing.
    void player.play();
    expect(player.playing).toBe(false);
    native.emit({ playbackState: 'ready', playing: true, currentTime: 90, duration: 600 });
    expect(player.playing).toBe(true);
  });
});
