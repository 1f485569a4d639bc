// The app's state objects, made at start-up. Each is created on its first read,
// except those registered as eager, which the interface creates when it starts.
import type { AdsProvider } from './ads_provider';
import type { ChangeNotifier } from './change_notifier';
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

type ProviderFactories = { [K in ProviderKey]: () => ProviderMap[K] };

class ProviderRegistry {
  private _factories: Partial<ProviderFactories> = {};
  private _instances: Partial<ProviderMap> = {};
  private _eager: ProviderKey[] = [];

  /** Registers the factories in the given order; `eager` ones are made by `startEager`. */
  register(factories: Partial<ProviderFactories>, eager: ProviderKey[] = []): void {
    this._factories = { ...this._factories, ...factories };
    this._eager = [...this._eager, ...eager];
  }

  /** Called when the interface starts. */
  startEager(): void {
    for (const key of this._eager) this.read(key);
  }

  /** The state object, made on first read. Reading does not subscribe. */
  read<K extends ProviderKey>(key: K): ProviderMap[K] {
    const existing = this._instances[key];
    if (existing) return existing;
    const factory = this._factories[key] as (() => ProviderMap[K]) | undefined;
    if (!factory) throw new Error(`No state object is registered as "${key}"`);
    const made = factory();
    this._instances[key] = made;
    return made;
  }

  /** Whether the state object has been made yet. */
  exists(key: ProviderKey): boolean {
    return this._instances[key] !== undefined;
  }

  /** Tests only: drop every instance and factory. */
  resetForTests(): void {
    for (const instance of Object.values(this._instances)) (instance as ChangeNotifier).dispose();
    this._factories = {};
    this._instances = {};
    this._eager = [];
  }
}

export const providers = new ProviderRegistry();
