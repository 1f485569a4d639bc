// The last successful answer of every GET path, kept in the preferences store within a
// budget (cache_budget.ts).
import { array, custom, getDotPath, pipe, safeParse, string, transform, tuple } from 'valibot';

import { FlavorConfig } from '../flavors/config/flavor_config';
import { int } from '../models/decode';
import { isJsonObject, jsonObject } from '../models/json_object';
import type { HttpResponse } from '../platform/http';
import { errorText, logger } from '../platform/logger';
import { getPreferences } from '../platform/preferences';
import { CACHE_BUDGET, CacheIndex } from './cache_budget';

let prefix: string | undefined;

function cachePrefix(): string {
  prefix ??= `${FlavorConfig.instance.flavorName}_api_cache_`;
  return prefix;
}

let index: CacheIndex | undefined;

function cacheIndex(): CacheIndex {
  index ??= new CacheIndex(cachePrefix(), getPreferences);
  return index;
}

/** Tests only: the next write reads the store afresh. */
export function forgetCacheIndex(): void {
  index = undefined;
  prefix = undefined;
}

/** Local time as 2024-05-01T14:00:00.123, without a zone. */
export function localTimestamp(date: Date = new Date()): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

export class CacheService {
  /** `budget`: units of the store the cache may take (the platform's share by default). */
  constructor(private readonly budget: number = CACHE_BUDGET) {
    // The index is read while the first request is on its way.
    try {
      cacheIndex().warm();
    } catch {
      // no configuration yet: the first write reads it, and logs what fails
    }
  }

  async cacheResponse(path: string, response: HttpResponse): Promise<void> {
    try {
      const timestamp = localTimestamp();
      const entry = {
        statusCode: response.statusCode,
        body: response.body,
        headers: response.headers,
        timestamp,
      };
      await cacheIndex().write(cachePrefix() + path, JSON.stringify(entry), timestamp, this.budget);
    } catch (error) {
      logger.error(`Cache save error for ${path}: ${errorText(error)}`);
    }
  }

  async getCachedResponse(path: string): Promise<HttpResponse | undefined> {
    try {
      const store = await getPreferences();
      const text = await store.getString(cachePrefix() + path);
      if (text === null) return undefined;
      return readEntry(JSON.parse(text));
    } catch (error) {
      logger.error(`Cache read error for ${path}: ${errorText(error)}`);
      return undefined;
    }
  }
}

/** Every header as stored, whatever its name (valibot's `record` passes over "constructor"). */
const HeadersSchema = pipe(
  custom<Record<string, unknown>>(isJsonObject, 'Expected a JSON object'),
  transform((headers) => Object.entries(headers)),
  array(tuple([string(), string('Expected every header value to be a string')])),
  transform((entries) => {
    // One by one, as before: a "__proto__" header is passed over, not made a member.
    const copied: Record<string, string> = {};
    for (const [name, value] of entries) copied[name] = value;
    return copied;
  }),
);

// As written by cacheResponse; the timestamp is for the budget only.
const EntrySchema = jsonObject({ statusCode: int, body: string(), headers: HeadersSchema });

function readEntry(entry: unknown): HttpResponse {
  const result = safeParse(EntrySchema, entry);
  if (result.success) return result.output;
  const issue = result.issues[0];
  const path = getDotPath(issue);
  throw new TypeError(`${path ? `"${path}": ` : 'the entry: '}${issue.message}`);
}
