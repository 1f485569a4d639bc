/*
 * Builds the real handler, audio player and media session over a fake expo-audio, then follows
 * what reaches the lock screen. Item data comes in through the handler and playback state through
 * reports emitted on the native player; a notification needs both a published item and actual
 * playing. The fake keeps two lists: `lockScreen` for each time the notification is set up, and
 * `metadataUpdates` for changes to the one already shown. Telling them apart is the main point of
 * the long test.
 */
import { AppAudioHandler } from '../../../services/app_audio_handler';
import { audioServiceConfig } from '../../../services/audio_service_config';
import {
  audioModes,
  createdPlayers,
  type FakeNativePlayer,
} from '../../../test_support/expo_audio_mock';
import { LIVE_ITEM } from '../../../test_support/fake_audio_player';
import { createAudioPlayer } from '../audio_player';
import { AudioService } from '../media_session';

// Loads the same module the test imports from, so `audioModes` and `createdPlayers` are the very
// lists that the code under test fills.
jest.mock('expo-audio', () => jest.requireActual('../../../test_support/expo_audio_mock'));

// The notification's buttons act on the native player: nothing reaches the requests.
const noRequests = { play: fail, pause: fail, stop: fail };
/**
 * Returning `never` lets one function stand in for all three requests, and a call to any of them
 * fails the test.
 */
function fail(): never {
  throw new Error('no request expected on Android');
}

describe('The media session on Android', () => {
  it('allows background playback and shows the item in the media notification once it plays', async () => {
    const handler = await AudioService.init(
      () => new AppAudioHandler(createAudioPlayer()),
      { ...audioServiceConfig('com.example.radio'), fastForwardInterval: 15_000 },
      noRequests,
    );
    // Exactly one entry: the mode is set once, during `init`, before any item is loaded.
    expect(audioModes).toEqual([
      {
        shouldPlayInBackground: true,
        playsInSilentMode: true,
        interruptionMode: 'doNotMixPersistent',
      },
    ]);
    expect(handler.fastForwardInterval).toBe(15_000);
    const native = createdPlayers[0] as FakeNativePlayer;

    // Not awaited yet, because the load ends only after the two reports below; awaiting here would
    // wait forever.
    const loading = handler.setMediaItem(LIVE_ITEM);
    native.emit({ playbackState: 'buffering' });
    native.emit({ playbackState: 'ready', isLive: true });
    await loading;
    // Published and ready, but nothing plays yet: no notification (the start-up preload).
    expect(native.lockScreen).toEqual([]);
    await handler.updateMediaItemTitle('עכשיו בשידור', 'Early show', 'http://127.0.0.1:9/p.jpg');
    // The new title is kept without touching the system. It appears in the first notification
    // below, which already says 'Early show'.
    expect(native.lockScreen).toEqual([]);
    expect(native.metadataUpdates).toEqual([]);

    void handler.play();
    // The report that playback runs brings up the notification; the call to `play` before it is
    // only a request.
    native.emit({ playbackState: 'ready', isLive: true, playing: true });
    expect(native.lockScreen).toEqual([
      {
        metadata: {
          title: 'עכשיו בשידור',
          artist: 'Early show',
          albumTitle: 'רדיו סורנפילד',
          artworkUrl: 'http://127.0.0.1:9/p.jpg',
        },
        // A live stream has no skips: play and pause only.
        options: { isLiveStream: true, showSeekForward: false, showSeekBackward: false },
      },
    ]);
    // Pausing and playing again keeps the one notification.
    void handler.pause();
    native.emit({ playbackState: 'ready', isLive: true, playing: false });
    void handler.play();
    native.emit({ playbackState: 'ready', isLive: true, playing: true });
    expect(native.lockScreen).toHaveLength(1);

    await handler.updateMediaItemTitle('עכשיו בשידור', 'Noon show', 'http://127.0.0.1:9/q.jpg');
    // New metadata for the same item goes out as an update, so the count of notifications stays at
    // one.
    expect(native.lockScreen).toHaveLength(1);
    expect(native.metadataUpdates).toEqual([
      {
        title: 'עכשיו בשידור',
        artist: 'Noon show',
        albumTitle: 'רדיו סורנפילד',
        artworkUrl: 'http://127.0.0.1:9/q.jpg',
      },
    ]);

    // The song on air takes the first line; the program stays on the second; a retitle keeps it.
    handler.updateLiveSong({ title: 'שיר של בוקר', artist: 'להקת הנמל' });
    await handler.updateMediaItemTitle('עכשיו בשידור', 'Late show', 'http://127.0.0.1:9/q.jpg');
    handler.updateLiveSong({ title: 'Jingle' });
    handler.updateLiveSong(undefined);
    // The first update was 'Noon show' above, so it is skipped. The rest follow the calls in
    // order: the song with its artist joined by a dash, the retitle under the same song, a song
    // without an artist and so without a dash, then the station's own title once the song is
    // undefined.
    expect(native.metadataUpdates.slice(1).map((m) => [m.title, m.artist])).toEqual([
      ['שיר של בוקר – להקת הנמל', 'Noon show'],
      ['שיר של בוקר – להקת הנמל', 'Late show'],
      ['Jingle', 'Late show'],
      ['עכשיו בשידור', 'Late show'],
    ]);
    expect(native.lockScreen).toHaveLength(1);

    // An on-demand item replaces the notification, with skips of the handler's intervals.
    const loadingItem = handler.setMediaItem({
      id: 'http://127.0.0.1:9/item.mp3',
      title: 'פרק',
      album: 'תוכנית',
      artist: 'מגיש',
      artUri: 'http://127.0.0.1:9/i.jpg',
      playable: true,
      isLive: false,
    });
    // The new item goes through the same steps as the live one: reports end the load, then the
    // playing report shows it.
    native.emit({ playbackState: 'buffering' });
    native.emit({ playbackState: 'ready', duration: 600 });
    await loadingItem;
    void handler.play();
    native.emit({ playbackState: 'ready', duration: 600, playing: true });
    // Intervals are handed over in seconds: the 15,000 ms given to `init` arrive as 15. Unlike the
    // live stream, this item shows both skip buttons.
    expect(native.lockScreen.at(-1)?.options).toEqual({
      isLiveStream: false,
      showSeekForward: true,
      showSeekBackward: true,
      seekForwardIntervalSeconds: 15,
      seekBackwardIntervalSeconds: 10,
    });
  });

  it('shows the item once it is published when play came while it loaded', async () => {
    const handler = await AudioService.init(
      () => new AppAudioHandler(createAudioPlayer()),
      audioServiceConfig('com.example.radio'),
      noRequests,
    );
    // The list still holds the first test's player, so this handler's own is the last one.
    const native = createdPlayers.at(-1) as FakeNativePlayer;
    const loading = handler.setMediaItem({
      id: 'http://127.0.0.1:9/live.mp3',
      title: 'עכשיו בשידור',
      album: 'רדיו סורנפילד',
      artist: 'Morning show',
      playable: true,
      isLive: true,
    });
    native.emit({ playbackState: 'buffering' });
    void handler.play();
    // Playback is already reported, but the item is not published until its load ends, so there is
    // nothing to show yet.
    native.emit({ playbackState: 'buffering', playing: true });
    expect(native.lockScreen).toEqual([]);
    native.emit({ playbackState: 'ready', isLive: true, playing: true });
    await loading;
    // Comparing the whole mapped list also proves that the notification was set up just once, with
    // no earlier one lacking the item's data.
    expect(native.lockScreen.map((shown) => shown.metadata?.artist)).toEqual(['Morning show']);
  });
});
