// What plays (the live stream or one on-demand item), what the pages show of it, and the
// 30-second refresh of the program on air while the live stream is chosen.
import { PlayerActiveItemModel } from '../models/player_active_item_model';
import { formatLiveDate, LiveInfoModel } from '../models/schedule_model';
import type { AudioPlayer, LoadOptions } from '../platform/audio/audio_player_types';
import type { MediaItem } from '../platform/audio/media_types';
import type { Subscription } from '../platform/audio/streams';
import { debugPrint, errorText } from '../platform/logger';
import { onNetworkBack } from '../platform/network';
import { createApi, jsonBody } from '../services/api';
import type { AppAudioHandler } from '../services/app_audio_handler';
import { endpoints } from '../services/endpoints';
import { ChangeNotifier } from './change_notifier';
import { PlaybackKeeper } from './player/reconnect';
import { providers } from './registry';
import type { StationProvider } from './station_provider';

export const LIVE_TITLE = 'עכשיו בשידור';
export const LIVE_INFO_INTERVAL_MS = 30_000;

/** The record of the live stream from the program on air. */
export function liveRecord(info: LiveInfoModel): PlayerActiveItemModel {
  const itemDate = info.startDate ? formatLiveDate(info.startDate) : undefined;
  const program = info.program;
  if (!program)
    return new PlayerActiveItemModel({ title: LIVE_TITLE, itemDate, isFullProgram: false });
  return new PlayerActiveItemModel({
    title: LIVE_TITLE,
    subtitle: program.title,
    programTitle: program.title,
    programName: program.title,
    programSubTitle: program.subTitle,
    imageUrl: program.itemImageFullPath,
    itemDate,
    isFullProgram: false,
    itemId: program.id,
    programId: program.id,
  });
}

/** Load options that open an item at `position` (milliseconds); none for its start. */
function itemStart(position: number): LoadOptions {
  return position > 0 ? { initialPosition: position } : {};
}

function swallow(promise: Promise<unknown>): void {
  // Failures of player commands reach the log through the player's error stream.
  promise.catch(() => {});
}

export class PlayerProvider extends ChangeNotifier {
  readonly api = createApi();
  activeItem = new PlayerActiveItemModel({ isFullProgram: false });
  isLive = true;

  private readonly _audioHandler: AppAudioHandler;
  private readonly _timer: ReturnType<typeof setInterval>;
  private readonly _subscriptions: Subscription[];
  /** Counts the listener's choices; only the latest one may load and start a stream. */
  private _choice = 0;
  /** Reconnects and retries the chosen source while the listener wants it playing. */
  private readonly _keeper: PlaybackKeeper;

  constructor(audioHandler: AppAudioHandler) {
    super();
    this._audioHandler = audioHandler;
    const player = audioHandler.player;
    const provider = this;
    this._keeper = new PlaybackKeeper({
      player,
      get isLive() {
        return provider.isLive;
      },
      reopen: (position) => this._reopen(position),
      holdMediaState: (held) => audioHandler.holdPublishedState(held),
      changed: () => this.notifyListeners(),
    });
    this._subscriptions = [
      audioHandler.commands.subscribe((command) => {
        if (command !== 'play') this._keeper.pause();
        // The media session's play with nothing loaded (after a failure) is the play button's.
        else if (!player.hasSource && !this._keeper.reconnecting) void this.resume();
        else this._keeper.play();
      }),
      onNetworkBack(() => this._keeper.networkBack()),
      // Cheap on purpose: pages select single values and re-render only when theirs changes.
      player.positionStream.subscribe(() => this.notifyListeners()),
      player.playingStream.subscribe(() => this.notifyListeners()),
      player.errorStream.subscribe((error) =>
        debugPrint(`Audio Player Error: ${errorText(error)}`),
      ),
      player.processingStateStream.subscribe((state) => {
        if (state === 'completed' && !this.isLive) {
          swallow(this._audioHandler.pause());
          swallow(this._audioHandler.seek(0));
        }
        this.notifyListeners();
      }),
    ];
    void this.getLiveStreamInfo().then((info) => this._firstLiveStep(info));
    this._timer = setInterval(() => void this.updateLiveInfo(), LIVE_INFO_INTERVAL_MS);
  }

  get player(): AudioPlayer {
    return this._audioHandler.player;
  }

  /** The chosen stream dropped and is being opened again; the pages show "reconnecting". */
  get reconnecting(): boolean {
    return this._keeper.reconnecting;
  }

  async getLiveStreamInfo(): Promise<LiveInfoModel | undefined> {
    try {
      const response = await this.api.get(endpoints.playingProgram());
      const json = jsonBody(response);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new TypeError('Expected a JSON object');
      }
      return LiveInfoModel.fromJson(json);
    } catch (error) {
      debugPrint(`Error getting live stream info: ${errorText(error)}`);
      return undefined;
    }
  }

  async updateLiveInfo(): Promise<void> {
    if (!this.isLive || this.isDisposed) return;
    const info = await this.getLiveStreamInfo();
    if (!info || !this.isLive || this.isDisposed) return;
    this.activeItem = liveRecord(info);
    this.notifyListeners();
    try {
      const item = this.activeItem;
      await this._audioHandler.updateMediaItemTitle(
        item.title,
        item.subtitle,
        item.imageUrl ?? this._station().appbarLogo,
      );
    } catch (error) {
      debugPrint(`Error updating live info: ${errorText(error)}`);
    }
  }

  async playLiveStream(): Promise<void> {
    let url: string;
    try {
      url = this._stationInfo().aod_streaming_android;
    } catch (error) {
      debugPrint(`Error playing live stream: ${errorText(error)}`);
      return;
    }
    this.isLive = true;
    const choice = ++this._choice;
    this._keeper.choose();
    const info = await this.getLiveStreamInfo();
    if (choice !== this._choice || this.isDisposed) return;
    if (info) {
      this.activeItem = liveRecord(info);
      this.notifyListeners();
    }
    let mediaItem: MediaItem;
    try {
      mediaItem = this._mediaItem(url, true);
    } catch (error) {
      debugPrint(`Error playing live stream: ${errorText(error)}`);
      return;
    }
    await this._loadAndPlay(mediaItem, choice);
  }

  async play(item: PlayerActiveItemModel): Promise<void> {
    this.isLive = false;
    this.activeItem = item;
    const choice = ++this._choice;
    this._keeper.choose();
    this.notifyListeners();
    let mediaItem: MediaItem;
    try {
      mediaItem = this._mediaItem(item.itemSrc ?? '', false);
    } catch (error) {
      debugPrint(`Error playing stream: ${errorText(error)}`);
      return;
    }
    await this._loadAndPlay(mediaItem, choice);
  }

  /**
   * Plays what is loaded. With nothing loaded (never, or its load failed) it opens the chosen
   * source again: the live stream when that is the choice, else the item where it stopped.
   * While reconnecting, the next attempt goes at once.
   */
  async resume(): Promise<void> {
    if (this._keeper.reconnecting) {
      this._keeper.play();
    } else if (this.player.hasSource) {
      swallow(this._audioHandler.play());
    } else if (this.isLive) {
      await this.playLiveStream();
    } else {
      await this._retryItem();
    }
  }

  async pause(): Promise<void> {
    swallow(this._audioHandler.pause());
  }

  async seek(position: number): Promise<void> {
    swallow(this._audioHandler.seek(position));
    this.notifyListeners();
  }

  dispose(): void {
    clearInterval(this._timer);
    this._keeper.dispose();
    for (const subscription of this._subscriptions) subscription.unsubscribe();
    super.dispose();
  }

  /** The constructor's now-playing answer: load the live stream, ready to play, unless a choice came first. */
  private _firstLiveStep(info: LiveInfoModel | undefined): void {
    if (this._choice !== 0 || !this.isLive || this.isDisposed) return;
    if (info) {
      this.activeItem = liveRecord(info);
      this.notifyListeners();
    }
    try {
      const url = this._stationInfo().aod_streaming_android;
      swallow(this._audioHandler.setMediaItem(this._mediaItem(url, true)));
    } catch (error) {
      debugPrint(`Error loading live stream: ${errorText(error)}`);
    }
  }

  /** The chosen item again after its load failed, from where it stopped. */
  private async _retryItem(): Promise<void> {
    const choice = ++this._choice;
    const position = this._keeper.itemPosition;
    this._keeper.retry();
    let mediaItem: MediaItem;
    try {
      mediaItem = this._mediaItem(this.activeItem.itemSrc ?? '', false);
    } catch (error) {
      debugPrint(`Error playing stream: ${errorText(error)}`);
      return;
    }
    this._keeper.start();
    try {
      await this._audioHandler.reloadMediaItem(mediaItem, itemStart(position));
    } catch {
      return; // reported on the player's error stream
    }
    if (choice === this._choice && !this.isDisposed) swallow(this._audioHandler.play());
  }

  /** The keeper's attempt: the chosen source loaded again, not played. */
  private async _reopen(position: number): Promise<void> {
    const live = this.isLive;
    const id = live ? this._stationInfo().aod_streaming_android : (this.activeItem.itemSrc ?? '');
    await this._audioHandler.reloadMediaItem(this._mediaItem(id, live), itemStart(position));
  }

  private async _loadAndPlay(mediaItem: MediaItem, choice: number): Promise<void> {
    this._keeper.start();
    try {
      await this._audioHandler.setMediaItem(mediaItem);
    } catch {
      return; // the player reports why on its error stream; an interrupted load is no failure
    }
    if (choice === this._choice && !this.isDisposed) swallow(this._audioHandler.play());
  }

  /** The media item of `activeItem` at the stream `id`; the station names its album. */
  private _mediaItem(id: string, isLive: boolean): MediaItem {
    const station = this._station();
    const name = this._stationInfo().name;
    const item = this.activeItem;
    return {
      id,
      title: item.title ?? name,
      album: name,
      artist: item.subtitle,
      artUri: item.imageUrl ?? station.appbarLogo,
      playable: true,
      isLive,
    };
  }

  private _station(): StationProvider {
    return providers.read('station');
  }

  private _stationInfo() {
    const info = this._station().stationInfo;
    if (!info) throw new Error('No station information');
    return info;
  }
}
