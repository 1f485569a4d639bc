// The one client of the content service: 10-second time-out (the request is cancelled then),
// one log line per call, successful GETs kept in the cache and served from it when a later GET
// fails, or after a short wait while the request goes on (its answer then replaces it). The service
// always answers JSON: a 2xx whose body is not JSON (a Wi-Fi login page) counts as a failure.
import { firstAnswerAge } from '../platform/first_answers';
import { http, type HttpResponse } from '../platform/http';
import { errorText, logger } from '../platform/logger';
import { CacheService } from './cache';

const API_TIMEOUT_MS = 10_000;
/** How long a call whose path has a stored answer keeps the interface waiting. */
export const STORED_WAIT_MS = 1_500;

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

/** A request of its own, cancelled when the time runs out or the client is closed. */
function request<T>(
  url: string,
  ms: number,
  inFlight: Set<AbortController>,
  send: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  inFlight.add(controller);
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      const error = new TimeoutError(url, ms);
      // Frees the connection: a request left to run holds it as long as the far side does.
      controller.abort(error);
      reject(error);
    }, ms);
    const settle = () => {
      clearTimeout(timer);
      inFlight.delete(controller);
    };
    send(controller.signal).then(
      (value) => {
        settle();
        resolve(value);
      },
      (error: unknown) => {
        settle();
        reject(controller.signal.aborted ? controller.signal.reason : error);
      },
    );
  });
}

class CancelledError extends Error {
  constructor() {
    super('The request was given up');
    this.name = 'CancelledError';
  }
}

export interface GetOptions {
  /**
   * The fresh answer of a call that was answered from the cache because the service was
   * slow; it is stored by then. Without it the answer is only stored.
   */
  readonly onLate?: (response: HttpResponse) => void;
}

export class Api {
  private readonly inFlight = new Set<AbortController>();
  /** Fresh answers that came after a stored one, kept for the client's next call. */
  private readonly late = new Map<string, HttpResponse>();
  private readonly lateListeners = new Set<(path: string) => void>();

  /**
   * `storedWaitMs`: how long a call whose path has a stored answer waits for the service
   * before it hands the stored one over and lets the request go on.
   */
  constructor(
    readonly baseUrl: string,
    readonly cache: CacheService = new CacheService(),
    private readonly timeoutMs: number = API_TIMEOUT_MS,
    private readonly storedWaitMs: number = STORED_WAIT_MS,
  ) {}

  private url(path: string): string {
    return new URL(`${this.baseUrl}/${path}`).toString();
  }

  /**
   * `listener` hears of every fresh answer that came after a stored one was handed over; the
   * next `get` of its path returns it without asking again. Returns the unsubscribe.
   */
  onLateAnswer(listener: (path: string) => void): () => void {
    this.lateListeners.add(listener);
    return () => this.lateListeners.delete(listener);
  }

  /** Cancels every request under way (their calls fail); for a page that closed. */
  cancel(): void {
    for (const controller of this.inFlight) controller.abort(new CancelledError());
    this.inFlight.clear();
    this.late.clear();
  }

  private asked(path: string): number {
    try {
      return firstAnswerAge(this.url(path));
    } catch {
      return 0;
    }
  }

  /** The answer of the service, checked and stored; fails (with its error line) otherwise. */
  private async fetchFresh(path: string, shown: string): Promise<HttpResponse> {
    try {
      const url = this.url(path);
      const response = await request(url, this.timeoutMs, this.inFlight, (signal) =>
        http.get(url, signal),
      );
      logger.info(`GET: ${shown} - (${response.statusCode})`);
      if (response.statusCode < 200 || response.statusCode >= 300) {
        throw new HttpError(response.statusCode);
      }
      if (!isJson(response.body)) throw new NotJsonError(response.statusCode);
      await this.cache.cacheResponse(path, response);
      return response;
    } catch (error) {
      logger.error(`GET ERROR: ${shown}:\n${errorText(error)}`);
      throw error;
    }
  }

  async get(path: string, options: GetOptions = {}): Promise<HttpResponse> {
    const waiting = this.late.get(path);
    if (waiting) {
      this.late.delete(path);
      return waiting;
    }
    // An answer the page asked for ahead of the app has been waited for that long already.
    const waited = this.asked(path);
    const fresh = this.fetchFresh(path, `${this.baseUrl}/${path}`);
    const storedInTime = this.storedAfterWait(path, fresh, options, waited);
    try {
      const first = await Promise.race([fresh, storedInTime]);
      if (first) return first;
      // Nothing stored to hand over: the service's answer, however long it takes.
      return await fresh;
    } catch (error) {
      const cached = await this.cache.getCachedResponse(path);
      if (!cached) throw error;
      logger.info(`Returning cached data for: ${path}`);
      return cached;
    }
  }

  /**
   * After the short wait, the stored answer of `path` if the service has not answered by then
   * (undefined when nothing is stored); `fresh` then goes on, and its answer is passed on.
   */
  private async storedAfterWait(
    path: string,
    fresh: Promise<HttpResponse>,
    options: GetOptions,
    waited: number,
  ): Promise<HttpResponse | undefined> {
    let settled = false;
    const done = () => {
      settled = true;
    };
    fresh.then(done, done);
    // Never settles once `fresh` has: the race is then decided.
    const never = new Promise<undefined>(() => {});
    if (!(this.storedWaitMs < this.timeoutMs)) return never;
    await new Promise((wait) => setTimeout(wait, Math.max(0, this.storedWaitMs - waited)));
    if (settled) return never;
    const stored = await this.cache.getCachedResponse(path);
    if (settled || !stored) return stored ? never : undefined;
    logger.info(`Returning cached data for: ${path} (the service is slow)`);
    fresh.then(
      (response) => this.deliverLate(path, response, options),
      () => {
        // logged; the stored answer stays
      },
    );
    return stored;
  }

  private deliverLate(path: string, response: HttpResponse, options: GetOptions): void {
    logger.info(`Fresh answer in place of the stored one for: ${path}`);
    if (options.onLate) {
      options.onLate(response);
      return;
    }
    if (this.lateListeners.size === 0) return;
    this.late.set(path, response);
    for (const listener of [...this.lateListeners]) listener(path);
    // Taken by the listeners' calls in this turn, or not at all.
    setTimeout(() => {
      if (this.late.get(path) === response) this.late.delete(path);
    }, 0);
  }

  async post(path: string, body: Record<string, unknown>): Promise<HttpResponse> {
    const shown = `${this.baseUrl}/${path}`;
    try {
      const url = this.url(path);
      const response = await request(url, this.timeoutMs, this.inFlight, (signal) =>
        http.post(url, {
          headers: { 'Content-Type': 'application/json; charset=utf-8' },
          body: JSON.stringify(body),
          signal,
        }),
      );
      logger.info(`POST: ${shown} - (${response.statusCode})`);
      return response;
    } catch (error) {
      logger.error(`POST ERROR: ${shown}:\n${errorText(error)}`);
      throw error;
    }
  }
}

/** A client of the content service at `baseUrl` with a cache of its own. */
export function createApi(baseUrl: string): Api {
  return new Api(baseUrl, new CacheService());
}

/** The body of a response as JSON; fails on text that is not JSON. */
export function jsonBody(response: HttpResponse): unknown {
  return JSON.parse(response.body);
}
