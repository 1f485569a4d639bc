// Keeps the response cache within its share of the key-value store: the oldest answers go
// first when a write would pass the budget, the start-up answers last; a store full of other
// data costs only answers that are not needed to start. No entry is larger than the store can
// read back.
import { safeParse, string } from 'valibot';

import { jsonObject } from '../models/json_object';
import { errorText, logger } from '../platform/logger';
import type { Preferences } from '../platform/preferences';
import { CACHE_BUDGET, MAX_ENTRY_SIZE, storedSize } from '../platform/storage_size';
import { onStoreChangedElsewhere } from '../platform/store_changes';
import type { StoreChange } from '../platform/store_changes_types';
import { endpoints } from './endpoints';

export { CACHE_BUDGET };

interface Indexed {
  size: number;
  /** As stored ("2024-05-01T14:00:00.123"); '' when the entry has none it can be read from. */
  timestamp: string;
}

/** What the interface needs to open: station, menu, the four advertisement lists, home feed. */
function startupPaths(): ReadonlySet<string> {
  return new Set([
    endpoints.stationInfo(),
    endpoints.contentPageLinks(),
    endpoints.adsByBannerType(1),
    endpoints.adsByBannerType(2),
    endpoints.adsByBannerType(4),
    endpoints.adsByBannerType(6),
    endpoints.sliders(),
    endpoints.lastFullItems(),
    endpoints.selectedItems(),
  ]);
}

const TIMESTAMP = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/;
// Entries are written with the timestamp last, so it is found without parsing the body.
const TRAILING_TIMESTAMP = /"timestamp":"([^"\\]*)"\}$/;
// The same, from an entry written otherwise (another order, escapes in the text).
const TimestampSchema = jsonObject({ timestamp: string() });

/**
 * The write time of a stored entry, or '' (oldest of all) when the text has none in the
 * cache's own format. Never throws. The format has no zone and fixed widths, so the strings
 * order like the moments they name.
 */
export function storedTimestamp(text: string): string {
  let found = TRAILING_TIMESTAMP.exec(text)?.[1];
  if (found === undefined) {
    try {
      const entry = safeParse(TimestampSchema, JSON.parse(text));
      if (entry.success) found = entry.output.timestamp;
    } catch {
      // not JSON: no time, so it goes first
    }
  }
  return found !== undefined && TIMESTAMP.test(found) ? found : '';
}

/** True for the store's "no room left" failures (web storage, SQLite). */
function isQuotaError(error: unknown): boolean {
  const name =
    typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : '';
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED') return true;
  return /quota|SQLITE_FULL|database or disk is full/i.test(errorText(error));
}

/**
 * Keys to remove, in order, so that `needed` more units fit: entries without a readable
 * time first, then by age; the start-up answers only once no other entry is left. `keep`
 * is never chosen.
 */
function evictionOrder(
  entries: ReadonlyMap<string, Indexed>,
  keep: string,
  isStartup: (key: string) => boolean,
): string[] {
  const ranked = [...entries]
    .filter(([key]) => key !== keep)
    .map(([key, { timestamp }]) => ({ key, timestamp, startup: isStartup(key) }));
  ranked.sort((a, b) => {
    if (a.startup !== b.startup) return a.startup ? 1 : -1;
    if (a.timestamp !== b.timestamp) return a.timestamp < b.timestamp ? -1 : 1;
    return a.key < b.key ? -1 : a.key > b.key ? 1 : 0;
  });
  return ranked.map((entry) => entry.key);
}

/** Keys read from the store at once while the index loads: a few rows, never the whole cache. */
const READ_BATCH = 8;

/**
 * Sizes and write times of the cache's entries, read from the store once and then kept
 * up to date by the writes, which run one at a time, and by the writes of other tabs. Shared
 * by every CacheService: they share the store.
 */
export class CacheIndex {
  private entries: Map<string, Indexed> | undefined;
  private loading: Promise<Map<string, Indexed>> | undefined;
  private queue: Promise<unknown> = Promise.resolve();
  private total = 0;

  constructor(
    private readonly prefix: string,
    private readonly store: () => Promise<Preferences>,
  ) {
    onStoreChangedElsewhere((change) => this.changedElsewhere(change));
  }

  /** Another tab wrote or removed an entry: the count follows, so that both keep one budget. */
  private changedElsewhere({ key, value }: StoreChange): void {
    const entries = this.entries;
    if (!entries) return;
    if (key === null) {
      // Cleared: read afresh at the next write.
      this.entries = undefined;
      this.loading = undefined;
      this.total = 0;
      return;
    }
    if (!key.startsWith(this.prefix)) return;
    this.total -= entries.get(key)?.size ?? 0;
    entries.delete(key);
    if (value === null) return;
    const size = storedSize(key, value);
    entries.set(key, { size, timestamp: storedTimestamp(value) });
    this.total += size;
  }

  /** Units the cache's entries take in the store, as last counted. */
  get usedSize(): number {
    return this.total;
  }

  /** Reads the index now, so that the first write does not wait for it. */
  warm(): void {
    this.load().catch(() => {
      // the first write tries again, and logs
    });
  }

  /**
   * Writes `value` under `key` within `budget`: removes old entries first when it would not
   * fit, and on a quota error removes old answers other than the start-up ones, as much again
   * as the entry's size at a time, and tries again until it fits or none is left.
   */
  write(key: string, value: string, timestamp: string, budget: number): Promise<void> {
    const task = this.queue.then(() => this.writeNow(key, value, timestamp, budget));
    this.queue = task.catch(() => {});
    return task;
  }

  private load(): Promise<Map<string, Indexed>> {
    if (this.entries) return Promise.resolve(this.entries);
    this.loading ??= this.read().then(
      (entries) => {
        this.entries = entries;
        this.total = [...entries.values()].reduce((sum, entry) => sum + entry.size, 0);
        return entries;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  private async read(): Promise<Map<string, Indexed>> {
    const store = await this.store();
    const keys = (await store.keys()).filter((key) => key.startsWith(this.prefix));
    const entries = new Map<string, Indexed>();
    const unreadable: string[] = [];
    for (let i = 0; i < keys.length; i += READ_BATCH) {
      const batch = keys.slice(i, i + READ_BATCH);
      let values: (string | null)[];
      try {
        values = await store.getStrings(batch);
      } catch {
        // One row the store cannot hand back (an entry written larger than it reads): the
        // others of the batch one by one.
        values = await Promise.all(
          batch.map((key) =>
            store.getString(key).catch((error: unknown) => {
              logger.error(`Cache entry ${key} cannot be read, removed: ${errorText(error)}`);
              unreadable.push(key);
              return null;
            }),
          ),
        );
      }
      batch.forEach((key, j) => {
        const text = values[j];
        if (typeof text !== 'string') return;
        entries.set(key, { size: storedSize(key, text), timestamp: storedTimestamp(text) });
      });
    }
    // It would never be read, and its room is not counted.
    if (unreadable.length > 0) await store.remove(unreadable);
    return entries;
  }

  private async writeNow(key: string, value: string, timestamp: string, budget: number) {
    const size = storedSize(key, value);
    if (size > MAX_ENTRY_SIZE) {
      // Used, not kept: the store could not hand it back.
      throw new Error(`the answer takes ${size}, more than one entry may (${MAX_ENTRY_SIZE})`);
    }
    if (size > budget) {
      throw new Error(`the answer takes ${size} of the cache's ${budget}`);
    }
    const entries = await this.load();
    const store = await this.store();
    const previous = entries.get(key)?.size ?? 0;
    const startup = this.startupKeys();
    const order = evictionOrder(entries, key, (k) => startup.has(k));
    const made = await this.evict(store, order, this.total - previous + size - budget);
    if (made.count > 0) {
      logger.info(
        `Cache: removed ${made.count} old answers (${made.freed}) to stay within its budget`,
      );
    }
    for (;;) {
      try {
        await store.setString(key, value);
        break;
      } catch (error) {
        if (!isQuotaError(error)) throw error;
        // Something else holds more of the store than the budget allows for: the oldest
        // answers that are not needed to start make room, as far as needed; the start-up
        // answers stay, and when nothing else is left the entry keeps its old answer.
        const used = this.total;
        const others = evictionOrder(entries, key, (k) => startup.has(k)).filter(
          (k) => !startup.has(k),
        );
        const again = await this.evict(store, others, size);
        if (again.count === 0) throw error;
        logger.info(
          `Cache full at ${used} of ${budget}: removed ${again.count} old answers (${again.freed}), writing again`,
        );
      }
    }
    this.total += size - (entries.get(key)?.size ?? 0);
    entries.set(key, { size, timestamp });
  }

  /** Removes keys of `order` from the front until `needed` units are free. */
  private async evict(store: Preferences, order: readonly string[], needed: number) {
    const entries = this.entries;
    const chosen: string[] = [];
    let freed = 0;
    if (entries) {
      for (const key of order) {
        if (freed >= needed) break;
        chosen.push(key);
        freed += entries.get(key)?.size ?? 0;
      }
    }
    if (chosen.length === 0 || !entries) return { count: 0, freed: 0 };
    await store.remove(chosen);
    for (const key of chosen) {
      this.total -= entries.get(key)?.size ?? 0;
      entries.delete(key);
    }
    return { count: chosen.length, freed };
  }

  private startupKeys(): ReadonlySet<string> {
    return new Set([...startupPaths()].map((path) => this.prefix + path));
  }
}
