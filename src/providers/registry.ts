// The app's state objects, made by the start-up code and handed to the interface through the
// app's context. Each is made on its first read, except those named eager, which the interface
// makes when it starts.
import type { AdsProvider } from './ads_provider';
import type { HomeProvider } from './home_provider';
import type { NavbarProvider } from './navbar_provider';
import type { PlayerProvider } from './player_provider';
import type { ScheduleProvider } from './schedule_provider';
import type { ShowsProvider } from './shows_provider';
import type { StationProvider } from './station_provider';

interface ProviderMap {
  player: PlayerProvider;
  navbar: NavbarProvider;
  station: StationProvider;
  home: HomeProvider;
  shows: ShowsProvider;
  schedule: ScheduleProvider;
  ads: AdsProvider;
}

type ProviderKey = keyof ProviderMap;

/** How each state object is made; a test names only those it reads. */
export type ProviderFactories = { [K in ProviderKey]: () => ProviderMap[K] };

export class Providers {
  private readonly _made: Partial<ProviderMap> = {};

  constructor(
    private readonly _factories: Partial<ProviderFactories>,
    private readonly _eager: readonly ProviderKey[] = [],
  ) {}

  get player(): PlayerProvider {
    return this._read('player');
  }
  get navbar(): NavbarProvider {
    return this._read('navbar');
  }
  get station(): StationProvider {
    return this._read('station');
  }
  get home(): HomeProvider {
    return this._read('home');
  }
  get shows(): ShowsProvider {
    return this._read('shows');
  }
  get schedule(): ScheduleProvider {
    return this._read('schedule');
  }
  get ads(): AdsProvider {
    return this._read('ads');
  }

  /** Called when the interface starts. */
  startEager(): void {
    for (const key of this._eager) this._read(key);
  }

  /** Whether the state object has been made yet. */
  exists(key: ProviderKey): boolean {
    return this._made[key] !== undefined;
  }

  /** Ends every state object made so far; the app's never are, a test's are after it. */
  dispose(): void {
    for (const made of Object.values(this._made)) made.dispose();
  }

  // Reading does not subscribe.
  private _read<K extends ProviderKey>(key: K): ProviderMap[K] {
    const existing = this._made[key];
    if (existing) return existing;
    const factory = this._factories[key] as (() => ProviderMap[K]) | undefined;
    if (!factory) throw new Error(`No state object is registered as "${key}"`);
    const made = factory();
    this._made[key] = made;
    return made;
  }
}
