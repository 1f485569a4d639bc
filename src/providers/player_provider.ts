// What plays (the live stream or one on-demand item), what the pages show of it, and the
// 30-second refresh of the program on air while the live stream is chosen.
import { isJsonObject } from '../models/json_object';
import { PlayerActiveItemModel } from '../models/player_active_item_model';
import { formatLiveDate, LiveInfoModel } from '../models/schedule_model';
import type { AudioPlayer } from '../platform/audio/audio_player_types';
import type { MediaItem } from '../platform/audio/media_types';
import type { Subscription } from '../platform/audio/streams';
import { debugPrint, errorText } from '../platform/logger';
import { createApi, jsonBody } from '../services/api';
import type { AppAudioHandler } from '../services/app_audio_handler';
import { endpoints } from '../services/endpoints';
import { ChangeNotifier } from './change_notifier';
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

  constructor(audioHandler: AppAudioHandler) {
    super();
    this._audioHandler = audioHandler;
    const player = audioHandler.player;
    this._subscriptions = [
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

  async getLiveStreamInfo(): Promise<LiveInfoModel | undefined> {
    try {
      const response = await this.api.get(endpoints.playingProgram());
      const json = jsonBody(response);
      if (!isJsonObject(json)) throw new TypeError('Expected a JSON object');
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

  /** Plays what is loaded, or the live stream when nothing is. */
  async resume(): Promise<void> {
    if (!this.player.hasSource) {
      await this.playLiveStream();
    } else {
      swallow(this._audioHandler.play());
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

  private async _loadAndPlay(mediaItem: MediaItem, choice: number): Promise<void> {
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
