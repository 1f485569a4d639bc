/**
 * Hands a failure that nobody caught to the browser, as an uncaught error (the console and the
 * page's error event see it) without breaking the code that reports it.
 */
export function reportUnhandledError(error: unknown): void {
  if (typeof globalThis.reportError === 'function') {
    globalThis.reportError(error);
    return;
  }
  setTimeout(() => {
    throw error;
  }, 0);
}
