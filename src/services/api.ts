// The one client of the content service: 10-second time-out, one log line per call,
// successful GETs kept in the cache and served from it when a later GET fails. The service
// always answers JSON: a 2xx whose body is not JSON (a Wi-Fi login page) counts as a failure.
import { http, type HttpResponse } from '../platform/http';
import { errorText, logger } from '../platform/logger';
import { FlavorConfig } from '../flavors/config/flavor_config';
import { CacheService } from './cache';

const API_TIMEOUT_MS = 10_000;

export class HttpError extends Error {
  constructor(readonly statusCode: number) {
    super(`HTTP error: ${statusCode}`);
    this.name = 'HttpError';
  }
}

class NotJsonError extends Error {
  constructor(readonly statusCode: number) {
    super(`The answer (${statusCode}) is not JSON`);
    this.name = 'NotJsonError';
  }
}

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

export class TimeoutError extends Error {
  constructor(
    readonly url: string,
    readonly ms: number,
  ) {
    super(`Request to ${url} timed out after ${ms / 1000} seconds`);
    this.name = 'TimeoutError';
  }
}

// The request is not cancelled: a late answer is simply ignored.
function withTimeout<T>(url: string, request: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutError(url, ms)), ms);
    request.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export class Api {
  constructor(
    readonly baseUrl: string,
    readonly cache: CacheService = new CacheService(),
    private readonly timeoutMs: number = API_TIMEOUT_MS,
  ) {}

  private url(path: string): string {
    return new URL(`${this.baseUrl}/${path}`).toString();
  }

  async get(path: string): Promise<HttpResponse> {
    const shown = `${this.baseUrl}/${path}`;
    try {
      const url = this.url(path);
      const response = await withTimeout(url, http.get(url), this.timeoutMs);
      logger.info(`GET: ${shown} - (${response.statusCode})`);
      if (response.statusCode < 200 || response.statusCode >= 300) {
        throw new HttpError(response.statusCode);
      }
      if (!isJson(response.body)) throw new NotJsonError(response.statusCode);
      await this.cache.cacheResponse(path, response);
      return response;
    } catch (error) {
      logger.error(`GET ERROR: ${shown}:\n${errorText(error)}`);
      const cached = await this.cache.getCachedResponse(path);
      if (!cached) throw error;
      logger.info(`Returning cached data for: ${path}`);
      return cached;
    }
  }

  async post(path: string, body: Record<string, unknown>): Promise<HttpResponse> {
    const shown = `${this.baseUrl}/${path}`;
    try {
      const url = this.url(path);
      const response = await withTimeout(
        url,
        http.post(url, {
          headers: { 'Content-Type': 'application/json; charset=utf-8' },
          body: JSON.stringify(body),
        }),
        this.timeoutMs,
      );
      logger.info(`POST: ${shown} - (${response.statusCode})`);
      return response;
    } catch (error) {
      logger.error(`POST ERROR: ${shown}:\n${errorText(error)}`);
      throw error;
    }
  }
}

/** A client of this build's content service with a cache of its own. */
export function createApi(): Api {
  return new Api(FlavorConfig.instance.apiBaseUrl, new CacheService());
}

/** The body of a response as JSON; fails on text that is not JSON. */
export function jsonBody(response: HttpResponse): unknown {
  return JSON.parse(response.body);
}
