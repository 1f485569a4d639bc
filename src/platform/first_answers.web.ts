// The first screen's answers, fetched by index.html's script while the app's script downloads
// (scripts/web_shell.mjs). Each is taken once; the app's cancel reaches it, so that a hanging
// service does not keep the page's connections after the app has given the request up.

interface FirstAnswer {
  readonly response: Promise<Response>;
  readonly abort: () => void;
  /** `Date.now()` when it was asked for. */
  readonly since: number;
}

function waiting(): Record<string, FirstAnswer | undefined> | undefined {
  const found = (globalThis as { __firstAnswers?: unknown }).__firstAnswers;
  return typeof found === 'object' && found !== null
    ? (found as Record<string, FirstAnswer | undefined>)
    : undefined;
}

/** The answer to `url` that the page fetched before the app ran, if any; taken once. */
export function takeFirstAnswer(url: string, signal?: AbortSignal): Promise<Response> | undefined {
  const answers = waiting();
  const early = answers?.[url];
  if (!answers || !early) return undefined;
  delete answers[url];
  if (signal?.aborted) {
    early.abort();
    return undefined;
  }
  signal?.addEventListener('abort', () => early.abort(), { once: true });
  return early.response;
}

/** How long ago the page asked for `url` ahead of the app: 0 when it did not. */
export function firstAnswerAge(url: string): number {
  const since = waiting()?.[url]?.since;
  return typeof since === 'number' ? Math.max(0, Date.now() - since) : 0;
}
