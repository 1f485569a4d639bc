// The one way the app reads the content service: a resource names a GET (its path, which is
// also the key of its stored answer) and how its answer is decoded. Every page and state
// object reads through `readResource`, so that the request, its stored answer, the fresh one
// that may follow it and the decoding behave alike everywhere.
import type { HttpResponse } from '../platform/http';
import { jsonBody, type Api } from './api';

export interface Resource<T> {
  /** The service path, relative to the base URL; the key of the stored answer too. */
  readonly path: string;
  /** Turns the JSON body into the value; throws on a wrong shape. */
  readonly decode: (json: unknown) => T;
}

export function resource<T>(path: string, decode: (json: unknown) => T): Resource<T> {
  return { path, decode };
}

export interface ReadOptions<T> {
  /**
   * The fresh value, when a stored one was handed over while the service was slow. Without
   * it the fresh answer is only stored (or passed to the client's late-answer listeners).
   */
  readonly onLate?: (value: T) => void;
  /** A fresh answer that came late and does not decode (or that `onLate` failed on). */
  readonly onLateError?: (error: unknown) => void;
}

/** A bound reader: what a page's fetch is given, tied to the page's own client. */
export type ReadResource = <T>(resource: Resource<T>, options?: ReadOptions<T>) => Promise<T>;

function decodeBody<T>(resource: Resource<T>, response: HttpResponse): T {
  return resource.decode(jsonBody(response));
}

/**
 * GETs `resource` through `api` and decodes the answer. Rejects with the request's error (once
 * nothing is stored for it) or the decoding's; nothing is half-read.
 */
export async function readResource<T>(
  api: Api,
  resource: Resource<T>,
  { onLate, onLateError }: ReadOptions<T> = {},
): Promise<T> {
  const late =
    onLate &&
    ((response: HttpResponse) => {
      try {
        onLate(decodeBody(resource, response));
      } catch (error) {
        onLateError?.(error);
      }
    });
  const response = await api.get(resource.path, late ? { onLate: late } : {});
  return decodeBody(resource, response);
}

/** `readResource` tied to `api`. */
export function readerOf(api: Api): ReadResource {
  return (resource, options) => readResource(api, resource, options);
}
