// What plays (the live stream or one on-demand item), what the pages show of it, and the
// 30-second refresh of the program on air while the live stream is chosen. The refresh runs on
// the player's position reports too, read against the wall clock: Android holds JavaScript
// timers back in the background, and the lock screen must follow the program all the same.
import { PlayerActiveItemModel } from '../models/player_active_item_model';
import { formatLiveDate, type LiveInfoModel } from '../models/schedule_model';
import type { AudioPlayer, LoadOptions } from '../platform/audio/audio_player_types';
import type { MediaItem } from '../platform/audio/media_session_types';
import { probeStream } from '../platform/audio/stream_probe';
import { timersHeld } from '../platform/app_state';
import type { Subscription } from '../platform/audio/streams';
import type { FlavorConfig } from '../flavors/config/flavor_config';
import { holdBackground } from '../helpers/background_work';
import { setDocumentTitle } from '../platform/document';
import { debugPrint, errorText } from '../platform/logger';
import { onNetworkBack } from '../platform/network';
import type { Api } from '../services/api';
import type { AppAudioHandler } from '../services/app_audio_handler';
import { readResource } from '../services/resource';
import { resources } from '../services/resources';
import { fetchSong, statusUrlOf, type SongTitle } from '../services/stream_status';
import { ChangeNotifier } from './change_notifier';
import { isPlaybackSpeed, NORMAL_SPEED, readSpeed, writeSpeed } from './player/playback_speed';
import { ResumePositions } from './player/resume_positions';
import { ResumeTracker } from './player/resume_tracker';
import { SleepTimer, type SleepTimerChoice } from './player/sleep_timer';
import { PlaybackKeeper, type PlaybackFailure } from './player/reconnect';
import { strings } from '../strings';
import type { StationProvider } from './station_provider';

export const LIVE_TITLE = strings.player.live;
const LIVE_INFO_INTERVAL_MS = 30_000;
/** How often the stream server's status is asked for the song while the live stream plays. */
export const SONG_INTERVAL_MS = 15_000;
/** Play asks for the song at once unless it was asked this recently (a pause of a moment). */
const SONG_ON_PLAY_MS = 5_000;
/** How many songs of this listening the live sheet lists. */
export const RECENT_SONGS = 10;

/** A song heard on the live stream, since when it has been heard (`Date.now()` time). */
export interface SongPlay extends SongTitle {
  readonly startedAt: number;
}
/**
 * A live stream that has stood still longer than this (preloaded and not played, or paused)
 * is behind its edge by as much: play opens it afresh (milliseconds).
 */
export const LIVE_STALE_AFTER_MS = 10_000;
/** How long the sheet says where a resumed item starts (milliseconds). */
export const RESUME_NOTICE_MS = 20_000;

/** The record of the live stream from the program on air. */
function liveRecord(info: LiveInfoModel): PlayerActiveItemModel {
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

/** What start-up hands the player besides its audio handler. */
interface PlayerSetting {
  readonly api: Api;
  readonly config: Pick<FlavorConfig, 'flavorName' | 'appTitle' | 'streamStatusUrl'>;
  /** The station's state object, read without subscribing when the player needs it. */
  readonly station: () => StationProvider;
}

export class PlayerProvider extends ChangeNotifier {
  readonly api: Api;
  activeItem = new PlayerActiveItemModel({ isFullProgram: false });
  isLive = true;
  /** The listener's speed for on-demand items (the live stream always plays at 1). */
  playbackSpeed = NORMAL_SPEED;
  /** Where the item that plays was resumed (milliseconds), while the sheet says so. */
  resumedFrom: number | undefined;
  readonly resumePositions: ResumePositions;
  /** The songs of this listening, the one on air first; kept in memory only. */
  recentSongs: readonly SongPlay[] = [];

  private readonly _audioHandler: AppAudioHandler;
  private readonly _timer: ReturnType<typeof setInterval>;
  /** Wall clock of the last request for the program on air. */
  private _liveInfoAskedAt = 0;
  /** Due when the next request for the song is; re-armed by each request. */
  private _songTimer: ReturnType<typeof setTimeout> | undefined;
  /** Wall clock of the last request for the song on air. */
  private _songAskedAt = 0;
  /** Counts the requests for the song; only the latest one's answer is taken. */
  private _songRequest = 0;
  /** The song on air as last read; absent when the server names none. */
  private _song: SongPlay | undefined;
  private _documentTitle: string | undefined;
  private readonly _speedKey: string;
  private readonly _subscriptions: Subscription[];
  /** Counts the listener's choices; only the latest one may load and start a stream. */
  private _choice = 0;
  private readonly _sleepTimer: SleepTimer;
  private readonly _resumeTracker: ResumeTracker;
  /** When the program on air ends, from the last now-playing answer that said. */
  private _liveEnd: number | undefined;
  private _speedChosen = false;
  private _positionsReady = false;
  private _noticeTimer: ReturnType<typeof setTimeout> | undefined;
  /** Wall clock since when the loaded live stream has not moved; absent while it plays. */
  private _liveStillSince: number | undefined;
  /** Reconnects and retries the chosen source while the listener wants it playing. */
  private readonly _keeper: PlaybackKeeper;
  /** The chosen item's length as last known: a source opened again does not know it yet. */
  private _itemDuration: number | undefined;
  /** Lets the app's background fetches go again: the chosen stream has sounded. */
  private _releaseBackground: (() => void) | undefined;

  private readonly _config: PlayerSetting['config'];
  private readonly _stationOf: () => StationProvider;

  constructor(audioHandler: AppAudioHandler, { api, config, station }: PlayerSetting) {
    super();
    this.api = api;
    this._config = config;
    this._stationOf = station;
    this._audioHandler = audioHandler;
    const player = audioHandler.player;
    const flavor = config.flavorName;
    this.resumePositions = new ResumePositions(`${flavor}_resume_positions`);
    void this.resumePositions.ready.then(() => (this._positionsReady = true));
    this._resumeTracker = new ResumeTracker(player, this.resumePositions);
    this._sleepTimer = new SleepTimer({
      player,
      untilEnd: () => this._untilEnd(),
      stop: () => this.stop(),
      changed: () => this.notifyListeners(),
    });
    this._speedKey = `${flavor}_playback_speed`;
    void readSpeed(this._speedKey).then((speed) => this._speedRead(speed));
    const provider = this;
    this._keeper = new PlaybackKeeper({
      player,
      get isLive() {
        return provider.isLive;
      },
      reopen: (position) => this._reopen(position),
      holdMediaState: (held) => audioHandler.holdPublishedState(held),
      changed: () => this.notifyListeners(),
      probe: () => this._probeLive(),
      timersHeld,
    });
    this._subscriptions = [
      onNetworkBack(() => this._keeper.networkBack()),
      // Cheap on purpose: pages select single values and re-render only when theirs changes.
      player.positionStream.subscribe(() => {
        this._keepItemDuration();
        this.notifyListeners();
        this._refreshLiveInfoIfDue();
        this._refreshSongIfDue();
      }),
      player.playingStream.subscribe((playing) => {
        this._releaseOnSound();
        if (playing) this._liveStillSince = undefined;
        else this._liveStillSince ??= Date.now();
        this.notifyListeners();
        // The live stream starting to play asks for its song at once (unless just asked).
        if (playing) this._refreshSongIfDue(SONG_ON_PLAY_MS);
      }),
      player.errorStream.subscribe((error) => {
        this._releaseBackground?.();
        debugPrint(`Audio Player Error: ${errorText(error)}`);
      }),
      player.processingStateStream.subscribe((state) => {
        this._releaseOnSound();
        // A new load starts at the live edge; from then on it stands still until it plays.
        if (state === 'loading') this._liveStillSince = player.playing ? undefined : Date.now();
        this._keepItemDuration();
        if (state === 'completed' && !this.isLive) {
          this._resumeTracker.completed();
          this._sleepTimer.itemEnded();
          void this.pause();
          swallow(this._audioHandler.seek(0));
        }
        this.notifyListeners();
      }),
    ];
    void this.getLiveStreamInfo().then((info) => this._firstLiveStep(info));
    this._timer = setInterval(() => this._refreshLiveInfoIfDue(), LIVE_INFO_INTERVAL_MS);
  }

  /** The song on air of the live stream; absent on demand and when the server names none. */
  get song(): SongPlay | undefined {
    return this.isLive ? this._song : undefined;
  }

  notifyListeners(): void {
    this._showDocumentTitle();
    super.notifyListeners();
  }

  get player(): AudioPlayer {
    return this._audioHandler.player;
  }

  /** The chosen stream dropped and is being opened again; the pages show "reconnecting". */
  get reconnecting(): boolean {
    return this._keeper.reconnecting;
  }

  /** Why the live stream stopped trying, for the pages to say; until the next play. */
  get playbackFailure(): PlaybackFailure | undefined {
    return this._keeper.failure;
  }

  /**
   * The played time the pages show (milliseconds): while an item is opened again, where it
   * stopped, since the new source starts at nothing until it is there.
   */
  get shownPosition(): number {
    return this._itemReconnecting() ? this._keeper.itemPosition : this.player.position;
  }

  /** The length the pages show: while an item is opened again, the one it had. */
  get shownDuration(): number | undefined {
    if (this._itemReconnecting()) return this._itemDuration ?? this.player.duration;
    return this.player.duration;
  }

  private _itemReconnecting(): boolean {
    return !this.isLive && this._keeper.reconnecting;
  }

  private _keepItemDuration(): void {
    const duration = this.player.duration;
    if (!this.isLive && duration !== undefined && duration > 0) this._itemDuration = duration;
  }

  /** `onLate`: the fresh answer, when a stored one was returned while the service was slow. */
  async getLiveStreamInfo(
    onLate?: (info: LiveInfoModel) => void,
  ): Promise<LiveInfoModel | undefined> {
    this._liveInfoAskedAt = Date.now();
    const log = (error: unknown) =>
      debugPrint(`Error getting live stream info: ${errorText(error)}`);
    try {
      return await readResource(this.api, resources.playingProgram(), {
        onLate,
        onLateError: log,
      });
    } catch (error) {
      log(error);
      return undefined;
    }
  }

  async updateLiveInfo(): Promise<void> {
    if (!this.isLive || this.isDisposed) return;
    const info = await this.getLiveStreamInfo((late) => void this._showLiveInfo(late));
    await this._showLiveInfo(info);
  }

  private async _showLiveInfo(info: LiveInfoModel | undefined): Promise<void> {
    if (!info || !this.isLive || this.isDisposed) return;
    this._liveAnswer(info);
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
    // The live stream that is loaded and still near its edge (the start-up preload, a short
    // pause) plays as it is: one connection, and sound at once.
    if (
      this.isLive &&
      this.player.hasSource &&
      !this._keeper.reconnecting &&
      !this._liveIsStale()
    ) {
      if (!this.player.playing) {
        this._holdUntilSound();
        this._play();
      }
      void this.updateLiveInfo();
      return;
    }
    let url: string;
    try {
      url = this._stationInfo().aod_streaming_android;
    } catch (error) {
      debugPrint(`Error playing live stream: ${errorText(error)}`);
      return;
    }
    this._holdUntilSound();
    this._leaveItem();
    this.isLive = true;
    const choice = ++this._choice;
    this._keeper.choose();
    this._itemDuration = undefined;
    const info = await this.getLiveStreamInfo();
    if (choice !== this._choice || this.isDisposed) return;
    if (info) {
      this._liveAnswer(info);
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
    this._holdUntilSound();
    this._leaveItem();
    this.isLive = false;
    this.activeItem = item;
    const choice = ++this._choice;
    this._keeper.choose();
    this._itemDuration = undefined;
    this.notifyListeners();
    let mediaItem: MediaItem;
    try {
      mediaItem = this._mediaItem(item.itemSrc ?? '', false);
    } catch (error) {
      debugPrint(`Error playing stream: ${errorText(error)}`);
      return;
    }
    // Read at start-up; waited for only by a choice in the first moments.
    if (!this._positionsReady) await this.resumePositions.ready;
    if (choice !== this._choice || this.isDisposed) return;
    await this._loadAndPlay(mediaItem, choice, this.resumePositions.positionOf(mediaItem.id));
  }

  /** The item resumed part-way starts again from its beginning. */
  async playFromStart(): Promise<void> {
    this._clearNotice();
    if (this.isLive) return;
    const src = this.activeItem.itemSrc;
    if (src) this.resumePositions.forget(src);
    await this.seek(0);
  }

  /** The running sleep timer's choice; absent while it is off. */
  get sleepTimer(): SleepTimerChoice | undefined {
    return this._sleepTimer.choice;
  }

  /** Whole minutes left on the sleep timer; absent while it is off or its end is unknown. */
  get sleepTimerMinutesLeft(): number | undefined {
    return this._sleepTimer.minutesLeft;
  }

  /** The end of what plays is known and ahead: the program on air's, or the item's. */
  get canSleepAtEnd(): boolean {
    const until = this._untilEnd();
    return until !== undefined && until > 0;
  }

  startSleepTimer(choice: SleepTimerChoice): void {
    if (choice === 'end' && !this.canSleepAtEnd) {
      debugPrint('Sleep timer: the end of what plays is not known');
      return;
    }
    this._sleepTimer.start(choice);
  }

  cancelSleepTimer(): void {
    this._sleepTimer.cancel();
  }

  /** Sets the speed of on-demand items, this one and the later ones. */
  setPlaybackSpeed(speed: number): void {
    if (!isPlaybackSpeed(speed)) {
      debugPrint(`Not a playback speed: ${String(speed)}`);
      return;
    }
    this._speedChosen = true;
    this.playbackSpeed = speed;
    void writeSpeed(this._speedKey, speed);
    if (!this.isLive) swallow(this._audioHandler.setSpeed(speed));
    this.notifyListeners();
  }

  /**
   * Plays what is loaded. With nothing loaded (never, or its load failed) it opens the chosen
   * source again: the live stream when that is the choice, else the item where it stopped.
   * While reconnecting, the next attempt goes at once.
   */
  async resume(): Promise<void> {
    if (this._keeper.reconnecting) {
      this._keeper.play();
    } else if (this.player.hasSource && !(this.isLive && this._liveIsStale())) {
      this._play();
    } else if (this.isLive) {
      // Not loaded, or behind its edge after standing still: opened afresh.
      await this.playLiveStream();
    } else {
      await this._retryItem();
    }
  }

  /** Pause, or stop, asked for: the keeper makes no attempt any more. */
  async pause(): Promise<void> {
    this._releaseBackground?.();
    this._keeper.pause();
    swallow(this._audioHandler.pause());
  }

  /** Stops and lets the stream go (the sleep timer, the media session's stop). */
  async stop(): Promise<void> {
    this._releaseBackground?.();
    this._keeper.pause();
    await this._audioHandler.stop();
  }

  async seek(position: number): Promise<void> {
    swallow(this._audioHandler.seek(position));
    this.notifyListeners();
  }

  dispose(): void {
    clearInterval(this._timer);
    clearTimeout(this._songTimer);
    this._clearNotice();
    this._sleepTimer.dispose();
    this._resumeTracker.dispose();
    this._keeper.dispose();
    this._releaseBackground?.();
    for (const subscription of this._subscriptions) subscription.unsubscribe();
    super.dispose();
  }

  /** The constructor's now-playing answer: load the live stream, ready to play, unless a choice came first. */
  private _firstLiveStep(info: LiveInfoModel | undefined): void {
    if (this._choice !== 0 || !this.isLive || this.isDisposed) return;
    if (info) {
      this._liveAnswer(info);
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

  /**
   * The timer's tick or a position report: the program on air is asked for again once its
   * period has passed (a second's grace, so the timer's own tick always counts).
   */
  private _refreshLiveInfoIfDue(): void {
    if (!this.isLive || Date.now() - this._liveInfoAskedAt < LIVE_INFO_INTERVAL_MS - 1_000) return;
    void this.updateLiveInfo();
  }

  private async _probeLive(): Promise<PlaybackFailure | undefined> {
    try {
      return await probeStream(this._stationInfo().aod_streaming_android);
    } catch (error) {
      debugPrint(`Error probing the live stream: ${errorText(error)}`);
      return undefined;
    }
  }

  /**
   * The timer, a position report or the start of play: while the live stream plays, the
   * status page is asked once `period` has passed since the last request, never sooner (at
   * most one request per period an hour long). The timer is re-armed for when the next one is
   * due; with the timers held (Android in the background) the position reports ask instead.
   * A page that hangs is given up by the request's own time-out, well inside the period; when
   * held timers keep that from firing, the next period's request takes its place and the late
   * answer is dropped.
   */
  private _refreshSongIfDue(period = SONG_INTERVAL_MS): void {
    if (!this.isLive || !this.player.playing || this.isDisposed) return;
    const since = Date.now() - this._songAskedAt;
    if (since < period) {
      if (this._songTimer === undefined) this._armSongTimer(SONG_INTERVAL_MS - since);
      return;
    }
    let streamUrl: string;
    try {
      streamUrl = this._stationInfo().aod_streaming_android;
    } catch {
      return;
    }
    const statusUrl = statusUrlOf(streamUrl, this._config.streamStatusUrl);
    if (!statusUrl) return;
    this._songAskedAt = Date.now();
    this._armSongTimer(SONG_INTERVAL_MS);
    const choice = this._choice;
    const request = ++this._songRequest;
    void fetchSong(statusUrl, streamUrl).then((answer) => {
      if (request !== this._songRequest) return;
      // A failed request keeps what was shown; a choice made meanwhile drops the answer.
      if (answer && choice === this._choice && this.isLive) this._songAnswer(answer.song);
    });
  }

  private _armSongTimer(delay: number): void {
    if (this._songTimer !== undefined) clearTimeout(this._songTimer);
    this._songTimer = setTimeout(
      () => {
        this._songTimer = undefined;
        this._refreshSongIfDue();
      },
      Math.max(0, delay),
    );
  }

  private _songAnswer(song: SongTitle | undefined): void {
    if (this.isDisposed) return;
    const current = this._song;
    if (song?.title === current?.title && song?.artist === current?.artist) return;
    if (song) {
      const play: SongPlay = { ...song, startedAt: Date.now() };
      this._song = play;
      this.recentSongs = [play, ...this.recentSongs].slice(0, RECENT_SONGS);
    } else {
      this._song = undefined;
    }
    this._audioHandler.updateLiveSong(song && { title: song.title, artist: song.artist });
    this.notifyListeners();
  }

  /** On the web, the tab says the song and the program while the live stream plays one. */
  private _showDocumentTitle(): void {
    const song = this.song;
    const appTitle = this._config.appTitle;
    const title = song
      ? strings.player.documentTitle(song.title, this.activeItem.programTitle, appTitle)
      : appTitle;
    if (title === this._documentTitle) return;
    this._documentTitle = title;
    setDocumentTitle(title);
  }

  /** The loaded live stream has stood still so long that it is behind its edge. */
  private _liveIsStale(): boolean {
    if (this.player.playing) return false;
    const since = this._liveStillSince;
    return since === undefined || Date.now() - since > LIVE_STALE_AFTER_MS;
  }

  /** The chosen item again after its load failed, from where it stopped. */
  private async _retryItem(): Promise<void> {
    this._holdUntilSound();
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
    this._applySpeed(false);
    const reloaded = this._audioHandler.reloadMediaItem(mediaItem, itemStart(position));
    const early = this._playWhileLoading();
    try {
      await reloaded;
    } catch {
      return; // reported on the player's error stream
    }
    if (choice !== this._choice || this.isDisposed) return;
    this._resumeTracker.follow(mediaItem.id, this.player.duration);
    if (!early) this._play();
  }

  /** The keeper's attempt: the chosen source loaded again, not played. */
  private async _reopen(position: number): Promise<void> {
    const live = this.isLive;
    const id = live ? this._stationInfo().aod_streaming_android : (this.activeItem.itemSrc ?? '');
    this._applySpeed(live);
    await this._audioHandler.reloadMediaItem(this._mediaItem(id, live), itemStart(position));
  }

  /** The speed for what is about to load; both players keep it across loads. */
  private _applySpeed(live: boolean): void {
    swallow(this._audioHandler.setSpeed(live ? NORMAL_SPEED : this.playbackSpeed));
  }

  /** Play asked for, of what is loaded or loading: the keeper wants it, then the player plays. */
  private _play(): void {
    this._keeper.play();
    swallow(this._audioHandler.play());
  }

  /**
   * Right after a load began: where the player starts the sound itself once the stream is
   * ready (the web's element), play goes now rather than after the load. True when it went.
   */
  private _playWhileLoading(): boolean {
    if (!this.player.playsWhileLoading) return false;
    this._play();
    return true;
  }

  private async _loadAndPlay(mediaItem: MediaItem, choice: number, from?: number): Promise<void> {
    this._keeper.start();
    if (from !== undefined) this._keeper.seedItemPosition(from);
    this._applySpeed(mediaItem.isLive);
    const loaded = this._audioHandler.setMediaItem(mediaItem, from);
    const early = this._playWhileLoading();
    try {
      await loaded;
    } catch {
      return; // the player reports why on its error stream; an interrupted load is no failure
    }
    // What needs the duration waits for the load.
    if (choice !== this._choice || this.isDisposed) return;
    if (!mediaItem.isLive) {
      this._resumeTracker.follow(mediaItem.id, this.player.duration);
      if (from !== undefined) this._showNotice(from);
    }
    if (!early) this._play();
  }

  /** Until the chosen stream sounds, the app's own fetches keep off the network. */
  private _holdUntilSound(): void {
    this._releaseBackground?.();
    this._releaseBackground = holdBackground();
  }

  private _releaseOnSound(): void {
    if (!this.player.playing || this.player.processingState !== 'ready') return;
    this._releaseBackground?.();
    this._releaseBackground = undefined;
  }

  /** Another choice: the item that played keeps where it stood, and its notice goes. */
  private _leaveItem(): void {
    this._resumeTracker.leave();
    this._clearNotice();
  }

  private _showNotice(from: number): void {
    this._clearNotice();
    this.resumedFrom = from;
    this._noticeTimer = setTimeout(() => this._clearNotice(), RESUME_NOTICE_MS);
    this.notifyListeners();
  }

  private _clearNotice(): void {
    if (this._noticeTimer !== undefined) clearTimeout(this._noticeTimer);
    this._noticeTimer = undefined;
    if (this.resumedFrom === undefined) return;
    this.resumedFrom = undefined;
    this.notifyListeners();
  }

  private _liveAnswer(info: LiveInfoModel): void {
    this._liveEnd = info.endTime ?? this._liveEnd;
    this._sleepTimer.check();
  }

  /** Wall-clock milliseconds until what plays ends, at the speed it plays. */
  private _untilEnd(): number | undefined {
    if (this.isLive) return this._liveEnd === undefined ? undefined : this._liveEnd - Date.now();
    const { duration, position, speed } = this.player;
    if (duration === undefined) return undefined;
    return Math.max(0, duration - position) / (speed > 0 ? speed : 1);
  }

  private _speedRead(speed: number): void {
    if (this._speedChosen || this.isDisposed) return;
    this.playbackSpeed = speed;
    if (!this.isLive && this.player.hasSource) swallow(this._audioHandler.setSpeed(speed));
    this.notifyListeners();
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
      ...(isLive && this._song
        ? { song: { title: this._song.title, artist: this._song.artist } }
        : {}),
    };
  }

  private _station(): StationProvider {
    return this._stationOf();
  }

  private _stationInfo() {
    const info = this._station().stationInfo;
    if (!info) throw new Error('No station information');
    return info;
  }
}
