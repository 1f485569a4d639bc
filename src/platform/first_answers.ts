// On Android nothing is fetched before the app runs: every request goes out on its own.

/** The answer to `url` that the page fetched before the app ran, if any (web only). */
export function takeFirstAnswer(
  _url: string,
  _signal?: AbortSignal,
): Promise<Response> | undefined {
  return undefined;
}

/** How long ago the page asked for `url` ahead of the app: 0 when it did not (web only). */
export function firstAnswerAge(_url: string): number {
  return 0;
}
