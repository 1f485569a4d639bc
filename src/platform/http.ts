// GET/POST with the body decoded by the answer's own charset.
import { decodeText } from './charsets';
import { takeFirstAnswer } from './first_answers';

export interface HttpResponse {
  readonly statusCode: number;
  readonly body: string;
  readonly headers: Readonly<Record<string, string>>;
}

export interface HttpRequestOptions {
  readonly headers?: Record<string, string>;
  readonly body?: string;
  /** Cancels the request, the reading of its body included. */
  readonly signal?: AbortSignal;
}

/** The charset named by a content type, else UTF-8 for JSON and Latin-1 for anything else. */
function charsetOf(contentType: string | undefined): string {
  const type = (contentType ?? '').toLowerCase();
  const match = /charset\s*=\s*"?([^";\s]+)"?/.exec(type);
  if (match?.[1]) return match[1];
  return type.split(';')[0]?.trim() === 'application/json' ? 'utf-8' : 'latin1';
}

function decode(bytes: ArrayBuffer, contentType: string | undefined): string {
  // A charset that cannot be read fails the call: the stored answer is kept.
  return decodeText(bytes, charsetOf(contentType));
}

async function send(
  method: 'GET' | 'POST',
  url: string,
  options: HttpRequestOptions,
): Promise<HttpResponse> {
  const response =
    (method === 'GET' ? takeFirstAnswer(url, options.signal) : undefined) ??
    fetch(url, { method, headers: options.headers, body: options.body, signal: options.signal });
  const answer = await response;
  const headers: Record<string, string> = {};
  answer.headers.forEach((value, name) => {
    headers[name] = value;
  });
  const bytes = await answer.arrayBuffer();
  return { statusCode: answer.status, body: decode(bytes, headers['content-type']), headers };
}

export const http = {
  get: (url: string, signal?: AbortSignal) => send('GET', url, { signal }),
  post: (url: string, options: HttpRequestOptions) => send('POST', url, options),
};
