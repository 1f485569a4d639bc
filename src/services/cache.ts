// The last successful answer of every GET path, kept in the preferences store.
import { FlavorConfig } from '../flavors/config/flavor_config';
import { isJsonObject } from '../models/json_object';
import type { HttpResponse } from '../platform/http';
import { errorText, logger } from '../platform/logger';
import { getPreferences } from '../platform/preferences';

let prefix: string | undefined;

function cachePrefix(): string {
  prefix ??= `${FlavorConfig.instance.flavorName}_api_cache_`;
  return prefix;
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
  async cacheResponse(path: string, response: HttpResponse): Promise<void> {
    try {
      const store = await getPreferences();
      const entry = {
        statusCode: response.statusCode,
        body: response.body,
        headers: response.headers,
        timestamp: localTimestamp(),
      };
      await store.setString(cachePrefix() + path, JSON.stringify(entry));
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

function readEntry(entry: unknown): HttpResponse {
  if (!isJsonObject(entry)) throw new TypeError('the entry is not an object');
  const { body, statusCode, headers } = entry;
  if (typeof body !== 'string') throw new TypeError('"body" is not a string');
  if (typeof statusCode !== 'number' || !Number.isInteger(statusCode)) {
    throw new TypeError('"statusCode" is not an integer');
  }
  if (!isJsonObject(headers)) throw new TypeError('"headers" is not an object');
  const copied: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (typeof value !== 'string') throw new TypeError(`header "${name}" is not a string`);
    copied[name] = value;
  }
  return { statusCode, body, headers: copied };
}
